// A share of the mixed load's players, in a process of its own: each player is a guest with a save, a
// ladder profile and a private room shared with the next player, and loops for a while through an
// upload of its save, a read of it, a ladder read and a room poll and ping. A request that fails (its
// connection was cut) is sent again, as the client does; only a save the server answered counts as
// acknowledged. Run as a script with its task as JSON in BENCH_LOAD: it says "ready" when set up, starts
// the load on "go" from standard input, and prints its result as JSON.
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

export interface LoadTask {
  url: string;
  /** Players of this share; their ids start at `firstPlayer`. */
  players: number;
  firstPlayer: number;
  /** Load runs from the first request after set-up, for this long. */
  durationMs: number;
  /** What each player sends in its loop: the whole round (by default), or one kind of request alone. */
  mix?: LoadMix;
}

export type LoadMix = 'mixed' | 'uploads' | 'save reads' | 'ladder reads' | 'room polls' | 'pings';

export interface PlayerResult {
  playerId: string;
  token: string;
  /** The highest revision the server acknowledged storing. */
  acked: number;
}

export interface LoadResult {
  /** Milliseconds of each answered request in the load, in no order. */
  latencies: number[];
  /** Requests that failed and were sent again. */
  retries: number;
  /** Answers other than success. */
  refusals: string[];
  seconds: number;
  players: PlayerResult[];
}

const stats = { maxHp: 400, attack: 30, defense: 10, attackSpeed: 1, moveSpeed: 50 };
const lineup = (id: string) => ({ name: 'Band', elo: 900, pacts: [[{ kind: 'hero', id }]], meta: { [id]: { classId: 'squire', stats } } });

/** A save the size of a mid-game company, its gold telling the revision it was sent with. */
export function loadSave(player: number, rev: number): Record<string, unknown> {
  return {
    version: 1,
    companyName: `Company ${player}`,
    gold: rev * 1000 + player,
    roster: Array.from({ length: 20 }, (_, i) => ({ defId: `gen_${player}_${i}`, level: 1 + ((rev + i) % 40), xp: rev })),
  };
}

type Answer = { status: number; body: any };

/** Each player plays from an address of its own, as players do, behind the proxy the server trusts. */
const addressOf = (player: number): string => `10.${(player >> 16) & 255}.${(player >> 8) & 255}.${player & 255}`;

function call(agent: Agent, url: string, address: string, method: string, path: string, body?: unknown, token = ''): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const req = request(`${url}${path}`, {
      method, agent,
      headers: {
        'X-Forwarded-For': address,
        ...(text ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    }, (res) => {
      let data = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (data += c));
      res.on('end', () => {
        try {
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(data) });
        } catch (err) {
          reject(err as Error);
        }
      });
      res.on('error', reject);
    });
    req.setTimeout(10_000, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(text);
  });
}

/** Waits for the word to start on standard input, so every share of the load starts at once. */
const go = (): Promise<void> => new Promise((resolve) => {
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (chunk: string) => {
    if (chunk.includes('go')) resolve();
  });
});

export async function runLoad(task: LoadTask, ready: () => Promise<void> = async () => {}): Promise<LoadResult> {
  const latencies: number[] = [];
  const refusals: string[] = [];
  let retries = 0;
  let measuring = false;
  const agents = Array.from({ length: task.players }, () => new Agent({ keepAlive: true, maxSockets: 1 }));

  /** Sends until answered; a cut connection is tried again on a new one. */
  const send = async (who: number, method: string, path: string, body?: unknown, token = ''): Promise<Answer> => {
    for (let tryNo = 0; ; tryNo++) {
      const sent = performance.now();
      try {
        const answer = await call(agents[who], task.url, addressOf(task.firstPlayer + who), method, path, body, token);
        if (measuring) latencies.push(performance.now() - sent);
        if (answer.status !== 200 || answer.body?.ok === false) refusals.push(`${method} ${path.split('?')[0]}: ${answer.status} ${answer.body?.error ?? ''}`);
        return answer;
      } catch (err) {
        if (tryNo >= 20) throw err;
        retries++;
        await new Promise((r) => setTimeout(r, 20 * (tryNo + 1)));
      }
    }
  };

  const ids = Array.from({ length: task.players }, (_, i) => task.firstPlayer + i);
  const players = await Promise.all(ids.map(async (n, who) => {
    const playerId = `load-${n}`;
    const made = await send(who, 'POST', '/v1/player', { playerId, token: '', name: `Company ${n}`, elo: 600 + (n * 37) % 1400, power: 50 });
    return { playerId, token: made.body.token as string, acked: 0 };
  }));
  // Pairs of players share a room: the first opens it, the second takes the seat.
  const rooms: string[] = [];
  for (let who = 0; who < task.players; who += 2) {
    const host = players[who];
    const made = await send(who, 'POST', '/v1/mp/create', { ...host, lineup: lineup('bran'), mode: 'bring', seed: who + 1 });
    const code = made.body.room.code as string;
    rooms[who] = code;
    if (who + 1 < task.players) {
      await send(who + 1, 'POST', '/v1/mp/join', { ...players[who + 1], code, lineup: lineup('mira') });
      rooms[who + 1] = code;
    }
  }

  await ready();
  measuring = true;
  const start = performance.now();
  const until = start + task.durationMs;
  await Promise.all(players.map(async (me, who) => {
    const n = ids[who];
    const elo = 600 + (n * 37) % 1400;
    const upload = async (rev: number) => {
      const saved = await send(who, 'POST', '/v1/save', { ...me, device: 'bench', save: loadSave(n, rev), rev });
      if (saved.status === 200 && saved.body.stale === false) me.acked = rev;
    };
    const read = () => send(who, 'GET', '/v1/save', undefined, me.token);
    const poll = () => send(who, 'GET', `/v1/mp/room?code=${rooms[who]}&playerId=${me.playerId}`, undefined, me.token);
    const ping = () => send(who, 'POST', '/v1/mp/ping', { ...me, code: rooms[who] });
    const ladder = () => send(who, 'GET', `/v1/leaderboard?playerId=${me.playerId}&n=20&loElo=${elo - elo % 300}&hiElo=${elo - elo % 300 + 300}`);
    const mix = task.mix ?? 'mixed';
    // A player's reads have a save to read.
    if (mix === 'save reads') await upload(1);
    for (let rev = 1; performance.now() < until; rev++) {
      if (mix === 'uploads') await upload(rev);
      else if (mix === 'save reads') await read();
      else if (mix === 'ladder reads') await ladder();
      else if (mix === 'room polls') await poll();
      else if (mix === 'pings') await ping();
      else {
        await upload(rev);
        await read();
        await ladder();
        await poll();
        await ping();
      }
    }
  }));
  const seconds = (performance.now() - start) / 1000;
  for (const a of agents) a.destroy();
  return { latencies, retries, refusals, seconds, players };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const ready = async (): Promise<void> => {
    process.stdout.write('ready\n');
    await go();
  };
  runLoad(JSON.parse(process.env.BENCH_LOAD ?? '{}') as LoadTask, ready).then(
    (result) => {
      // Exit only once the figures are written: a large write to a pipe may still be under way.
      process.stdout.write(JSON.stringify(result), () => process.exit(0));
    },
    (err: unknown) => {
      console.error(`load client: ${(err as Error)?.stack ?? String(err)}`);
      process.exit(1);
    },
  );
}
