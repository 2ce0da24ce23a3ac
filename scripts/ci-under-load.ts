// Runs CI (.ci/run) in fresh clones of this repository's HEAD at the same time, as
// CI meets a machine busy with other work, and tells how long each took and how far
// memory and load went. Fails when any run fails.
//   node --import tsx scripts/ci-under-load.ts [--clones N] [--keep] [--dry-run]
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { refuseNestedRun } from './nestedChecks';
import { stopGroupsOnSignal } from './processGroups';

/**
 * Clones are made from this folder, and the git commands that read HEAD and the uncommitted
 * changes run here too.
 */
const REPO = resolve(__dirname, '..');
/**
 * Peaks are only as fine as this interval: a rise and fall in memory between two samples goes
 * unseen.
 */
const SAMPLE_MS = 1000;
const USAGE = `usage: node --import tsx scripts/ci-under-load.ts [--clones N] [--keep] [--dry-run]
  --clones N  how many fresh clones run .ci/run at once (default 2)
  --keep      keep the clones afterwards (they are removed when all passed)
  --dry-run   say what would run, run nothing`;

export type Options = { clones: number; keep: boolean; dryRun: boolean };

/** Reads the command line; throws with the usage text on anything it does not know. */
export function parseArgs(args: string[]): Options | 'help' {
  const options: Options = { clones: 2, keep: false, dryRun: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') return 'help';
    else if (arg === '--keep') options.keep = true;
    else if (arg === '--dry-run') options.dryRun = true;
    else if (arg === '--clones' || arg.startsWith('--clones=')) {
      // Both spellings are taken: `--clones=4` is cut after the equals sign, while `--clones 4`
      // reads the next argument and moves `i` past it, so that the 4 is not then refused as an
      // unknown argument.
      const text = arg.includes('=') ? arg.slice('--clones='.length) : args[++i];
      const value = Number(text);
      // A missing value becomes NaN and an empty one 0, so both are refused here along with 2.5
      // and -1.
      if (!Number.isInteger(value) || value < 1) throw new Error(`--clones needs a whole number from 1 up, not ${text ?? 'nothing'}\n${USAGE}`);
      options.clones = value;
    } else throw new Error(`unknown argument ${arg}\n${USAGE}`);
  }
  return options;
}

type Sample = { usedBytes: number; load: number };

/** Memory in use (MemTotal - MemAvailable) and the one-minute load average now. */
function sample(): Sample {
  const meminfo = readFileSync('/proc/meminfo', 'utf8');
  // Turns the kB figure into bytes; a name not found counts as 0. With 16000000 kB in all and
  // 10000000 kB available, 6000000 * 1024 bytes are in use, which gb() prints as 5.7 GB.
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB$`, 'm').exec(meminfo)?.[1] ?? 0) * 1024;
  const load = Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[0]);
  return { usedBytes: kb('MemTotal') - kb('MemAvailable'), load };
}

type Run = { index: number; dir: string; log: string; code: number; seconds: number };

/**
 * A run that fails still resolves, with its exit code in `code`, so one failing clone does not cut
 * short the wait for the others in main.
 */
function runCi(index: number, dir: string, log: string): Promise<Run> {
  const started = Date.now();
  return new Promise((done) => {
    const out = createWriteStream(log);
    // Its own process group, so that stopping this script stops everything CI started.
    const child = spawn('bash', ['.ci/run'], { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, CI: 'true' } });
    running.add(child.pid ?? 0);
    // Both streams write to one log, so neither may close it when it ends first; finish does that.
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    const finish = (code: number) => {
      running.delete(child.pid ?? 0);
      out.end();
      done({ index, dir, log, code, seconds: Math.round((Date.now() - started) / 1000) });
    };
    // Bash could not be started: the message goes into the log, from where main prints it with the
    // failed run's last lines.
    child.once('error', (error) => {
      out.write(`${error.message}\n`);
      finish(1);
    });
    // Waits for close, not exit, because output can still be in the pipes when the process ends. A
    // run ended by a signal has no code and counts as 128, whichever signal it was.
    child.once('close', (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

/**
 * Process ids of the runs under way, each also the id of its process group because the child is
 * detached. stopGroupsOnSignal holds this same set, so change it in place and never replace it.
 */
const running = new Set<number>();
const GB = 1024 ** 3;
const gb = (bytes: number) => `${(bytes / GB).toFixed(1)} GB`;

/**
 * Resolves to the exit code: 2 for a bad command line, 1 when a clone's run failed, 0 otherwise,
 * help and dry run included.
 */
async function main(): Promise<number> {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    return 2;
  }
  if (options === 'help') {
    console.log(USAGE);
    return 0;
  }
  // The clones' own CI runs the checks, so their children are not marked.
  refuseNestedRun('scripts/ci-under-load.ts', { markChildren: false });
  // Read once, so every clone tests the same commit even if HEAD moves while they are being made.
  const head = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: REPO, encoding: 'utf8' }).trim();
  const dirty = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { cwd: REPO, encoding: 'utf8' }).trim();
  // A dry run only makes up a name for the folder; nothing is created on disk.
  const root = options.dryRun ? join(tmpdir(), 'ci-under-load-XXXXXX') : mkdtempSync(join(tmpdir(), 'ci-under-load-'));
  // Each log lies beside its clone, not in it, so it outlives the clone's removal.
  const plan = Array.from({ length: options.clones }, (_, i) => ({ index: i + 1, dir: join(root, `clone-${i + 1}`), log: join(root, `clone-${i + 1}.log`) }));
  console.log(`${options.clones} fresh clones of ${head.slice(0, 12)} run .ci/run at once, under ${root}`);
  if (dirty) console.log('(changes not committed in this work tree are not in the clones)');
  if (options.dryRun) {
    for (const { index, dir, log } of plan) console.log(`  clone ${index}: git clone ${REPO} ${dir}; bash .ci/run > ${log}`);
    return 0;
  }

  // Cloned one after another before the first sample and the clock, so this work is in neither the
  // times nor the peaks.
  for (const { dir } of plan) {
    execFileSync('git', ['clone', '--quiet', '--no-checkout', REPO, dir], { stdio: 'inherit' });
    execFileSync('git', ['checkout', '--quiet', '--detach', head], { cwd: dir, stdio: 'inherit' });
  }

  const before = sample();
  let peak = before;
  let peakLoad = before.load;
  const sampler = setInterval(() => {
    const now = sample();
    // The highest memory and the highest load can fall at different moments, so each peak is kept
    // by itself.
    if (now.usedBytes > peak.usedBytes) peak = now;
    peakLoad = Math.max(peakLoad, now.load);
  }, SAMPLE_MS);

  const started = Date.now();
  // Results come in the order of the plan, whichever clone ends first.
  const runs = await Promise.all(
    plan.map(async ({ index, dir, log }) => {
      const run = await runCi(index, dir, log);
      console.log(`clone ${index}: ${run.code === 0 ? 'passed' : `FAILED (exit ${run.code})`} in ${run.seconds} s (log ${log})`);
      return run;
    }),
  );
  clearInterval(sampler);
  const wall = Math.round((Date.now() - started) / 1000);

  const failed = runs.filter((run) => run.code !== 0);
  for (const run of failed) {
    const lines = readFileSync(run.log, 'utf8').trimEnd().split('\n');
    console.log(`\n── clone ${run.index}: the last lines of ${run.log} ──\n${lines.slice(-60).join('\n')}`);
  }
  console.log(`\nwall time: ${runs.map((run) => `clone ${run.index} ${run.seconds} s`).join(', ')}; all ${wall} s`);
  console.log(`memory in use: ${gb(before.usedBytes)} before, peak ${gb(peak.usedBytes)}; load average: ${before.load} before, peak ${peakLoad}`);
  // One failure keeps all the clones, the passed ones too.
  if (!options.keep && failed.length === 0) {
    for (const { dir } of plan) rmSync(dir, { recursive: true, force: true });
    console.log(`clones removed; logs kept under ${root}`);
  } else {
    console.log(`clones kept under ${root}`);
  }
  return failed.length === 0 ? 0 : 1;
}

stopGroupsOnSignal(running);

if (require.main === module) void main().then((code) => process.exit(code));
