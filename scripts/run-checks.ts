// npm test: lint, type check and Jest. Where the machine has the cores and memory they
// run side by side, Jest's workers chosen with room kept for the other two; each one's
// output is printed whole when it ends, and the run fails if any of them failed.
//   node --import tsx scripts/run-checks.ts
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { refuseNestedRun } from './nestedChecks';
import { freeMemoryBytes, testWorkers } from './workerCount';
import { stopGroupsOnSignal } from './processGroups';


const GB = 1024 ** 3;
// Type check and lint together peak near 2 GB (tsc about 1.3, ESLint about 0.7).
const BESIDE_JEST_BYTES = 2 * GB;
const SIDE_BY_SIDE = availableParallelism() >= 4 && freeMemoryBytes() >= 2 * BESIDE_JEST_BYTES;

type Step = { name: string; args: string[] };
type Outcome = { name: string; code: number; seconds: number; output: string };

const jestWorkers = testWorkers({ reserveBytes: SIDE_BY_SIDE ? BESIDE_JEST_BYTES : 0 });
const STEPS: Step[] = [
  { name: 'lint', args: ['run', 'lint'] },
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'jest', args: ['run', 'jest', '--', `--maxWorkers=${jestWorkers}`] },
];

const running = new Set<number>();

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    // Its own process group, so that stopping the run stops what npm started too.
    const child = spawn('npm', step.args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    if (child.pid !== undefined) running.add(child.pid);
    const finish = (code: number) => {
      if (child.pid !== undefined) running.delete(child.pid);
      done({ name: step.name, code, seconds: Math.round((Date.now() - started) / 1000), output: Buffer.concat(chunks).toString() });
    };
    child.once('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.once('close', (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

function print(outcome: Outcome) {
  const verdict = outcome.code === 0 ? 'passed' : `FAILED (exit ${outcome.code})`;
  const rule = `── ${outcome.name}: ${verdict} in ${outcome.seconds} s `;
  process.stdout.write(`\n${rule.padEnd(78, '─')}\n${outcome.output.trimEnd()}\n`);
}

stopGroupsOnSignal(running);

async function main(): Promise<number> {
  refuseNestedRun('npm test');
  console.log(
    SIDE_BY_SIDE
      ? `lint, typecheck and jest side by side (jest on ${jestWorkers} workers)`
      : `lint, typecheck and jest one after another (jest on ${jestWorkers} workers)`,
  );
  const outcomes: Outcome[] = [];
  if (SIDE_BY_SIDE) {
    await Promise.all(
      STEPS.map(async (step) => {
        const outcome = await run(step);
        print(outcome);
        outcomes.push(outcome);
      }),
    );
  } else {
    for (const step of STEPS) {
      const outcome = await run(step);
      print(outcome);
      outcomes.push(outcome);
    }
  }
  const failed = outcomes.filter((outcome) => outcome.code !== 0);
  const summary = STEPS.map(({ name }) => {
    const outcome = outcomes.find((o) => o.name === name);
    return `${name} ${outcome?.code === 0 ? 'passed' : 'FAILED'} (${outcome?.seconds ?? 0} s)`;
  }).join(', ');
  console.log(`\n${failed.length === 0 ? 'All checks passed' : 'Checks failed'}: ${summary}`);
  return failed.length === 0 ? 0 : 1;
}

if (require.main === module) void main().then((code) => process.exit(code));
