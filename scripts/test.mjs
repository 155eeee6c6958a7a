// `npm test`: the folder graph's layering, the type check, the unit tests, then the browser tests; ends
// with how long each phase took and one line counting every test that ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });

const phases = [];

function run(label, command, args) {
  console.log(`\n── ${label} ──`);
  const started = performance.now();
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  phases.push({ label, seconds: (performance.now() - started) / 1000 });
  return result.status === 0;
}

/** "42.3 s" under two minutes, else "12 min 5 s". */
function duration(seconds) {
  if (seconds < 120) return `${seconds.toFixed(1)} s`;
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) };
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });

const layersOk = run('folder graph', npx, ['tsx', 'scripts/folder-graph.ts']);
// The game, server and scripts, then the browser tests with the page hooks they alone may see.
const typesOk = run('type check', 'sh', ['-c', `${npx} tsc -p tsconfig.json --noEmit && ${npx} tsc -p e2e/tsconfig.json --noEmit`]);
const unitOk = run('unit tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const e2eOk = run('browser tests', npx, ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/e2e.json']);

const unit = counts('test-results/unit.json');
const e2e = counts('test-results/e2e.json');
let passed = unit.passed + e2e.passed;
let failed = unit.failed + e2e.failed;
// A step that failed without a failing test (type errors, a suite that could not load) still fails the run.
for (const ok of [layersOk, typesOk, unitOk, e2eOk]) if (!ok && failed === 0) failed = 1;
if (!layersOk) console.log('The folder graph has a cycle or an upward import.');
if (!typesOk) console.log('The type check failed.');
console.log('');
for (const { label, seconds } of phases) console.log(`${label.padEnd(14)} ${duration(seconds)}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(layersOk && typesOk && unitOk && e2eOk ? 0 : 1);
