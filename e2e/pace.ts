// How busy the machine is when the browser suite starts, and what follows from it: how long a wait may
// take and how many test files run side by side. Chromium draws in software here, so a machine whose cores
// are taken by other work steps every game frame slower; the suite then waits longer and runs fewer files
// at once instead of failing on a time-out.
import { availableParallelism, cpus } from 'node:os';

/** The longest stretch a wait is scaled by: past it a wait that has not come is a fault, not a slow machine. */
const MAX_PACE = 4;
/** Roughly the cores one test file keeps busy: its browser page drawing in software at the pages' capped frame rate, its server and the runner. */
const CORES_PER_FILE = 2;
const MAX_FILES = 4;

export interface Pace {
  /** How many times longer than on a machine at rest a wait may take, from 1 to `MAX_PACE`. */
  factor: number;
  /** How many browser test files run at once. */
  workers: number;
}

interface Busy {
  /** Cores kept busy by other work while it was measured. */
  load: number;
  /** The share of one core a busy loop got: one that was given the CPU for only part of its wall time waited for a core. */
  share: number;
}

/** What the other processes keep busy now, and what is left for one more: a busy loop run for a stretch while every core's time is counted. */
function busyNow(ms = 400): Busy {
  const cores = cpus();
  const before = cores.map((c) => c.times);
  const wallStart = performance.now();
  const cpuStart = process.cpuUsage();
  while (performance.now() - wallStart < ms) {
    // spin: the loop's own clock reads are the work
  }
  const own = process.cpuUsage(cpuStart);
  const wall = performance.now() - wallStart;
  let busy = 0;
  let all = 0;
  cpus().forEach((c, i) => {
    const was = before[i];
    if (!was) return;
    const idle = c.times.idle - was.idle;
    const total = c.times.user + c.times.nice + c.times.sys + c.times.irq + idle - (was.user + was.nice + was.sys + was.irq);
    busy += total - idle;
    all += total;
  });
  const share = Math.min(1, (own.user + own.system) / 1000 / wall);
  return { load: all > 0 ? Math.max(0, (busy / all) * cores.length - share) : 0, share };
}

/** The machine's pace from its load: the cores it has, how many other work keeps busy, and the share of a core one more gets. */
export function paceOf(cores: number, load: number, share: number): Pace {
  const free = Math.max(0, cores - load);
  const workers = Math.max(1, Math.min(MAX_FILES, Math.floor(free / CORES_PER_FILE)));
  // Every file's page wants its cores; what the machine cannot give them stretches each frame.
  const wanted = load + workers * CORES_PER_FILE;
  const crowding = Math.max(1, wanted / cores, 1 / Math.max(share, 0.05));
  return { factor: Math.min(MAX_PACE, Math.round(crowding * 100) / 100), workers };
}

/** The pace measured now; `E2E_PACE` (a factor) and `E2E_WORKERS` set either by hand. */
export function measurePace(): Pace {
  const busy = busyNow();
  const measured = paceOf(availableParallelism(), busy.load, busy.share);
  const factor = Number(process.env.E2E_PACE);
  const workers = Number(process.env.E2E_WORKERS);
  return {
    factor: factor >= 1 ? Math.min(MAX_PACE, factor) : measured.factor,
    workers: Number.isInteger(workers) && workers >= 1 ? workers : measured.workers,
  };
}
