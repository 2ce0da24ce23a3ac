// Exports the web build once and runs the Playwright specs against it, on parallel
// workers that each run their own fake back-end (see e2e/helpers.ts).
//   node --import tsx scripts/e2e.ts [playwright args...]
// The app is served on a free port (or PREVIEW_PORT). With E2E_ISOLATED=1 the build
// goes to its own folder, removed afterwards, so several runs can share a machine.
// `--export-only` exports the build and stops; E2E_BUILT=1 then runs the specs against it
// without exporting again (CI exports while the checks run).
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { FAKE_BACKEND_PORT } from '../buildConfig';
import { PortSettingError, portOf, servePort } from './previewPorts';
import { exportWeb, REPO, startStaticServer } from './serve';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: REPO, stdio: 'inherit', env });
    child.once('error', () => done(1));
    child.once('exit', (code) => done(code ?? 1));
  });
}

async function main(): Promise<number> {
  const isolated = process.env.E2E_ISOLATED === '1';
  const dist = isolated ? `dist-e2e-${process.pid}` : (process.env.DIST_DIR ?? 'dist');
  const args = process.argv.slice(2);
  if (args.includes('--export-only')) {
    try {
      await exportWeb(dist, FAKE_BACKEND_PORT);
      return 0;
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return 1;
    }
  }
  const built = !isolated && process.env.E2E_BUILT === '1';
  if (built && !existsSync(resolve(REPO, dist, 'index.html'))) {
    console.error(`E2E_BUILT=1, but there is no web build in ${dist}/: run \`node --import tsx scripts/e2e.ts --export-only\` first.`);
    return 1;
  }
  let app;
  try {
    app = await servePort((port) => startStaticServer(port, resolve(REPO, dist)), 'PREVIEW_PORT', 0);
  } catch (error) {
    if (!(error instanceof PortSettingError)) throw error;
    console.error(error.message);
    return 1;
  }
  try {
    // Each test page moves the app to its worker's own fake back-end, so the port built in is never called.
    if (!built) await exportWeb(dist, FAKE_BACKEND_PORT);
    const env = { ...process.env, E2E_APP_URL: `http://127.0.0.1:${portOf(app)}` };
    return await run('npx', ['playwright', 'test', ...args], env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    app.close();
    if (isolated) rmSync(resolve(REPO, dist), { recursive: true, force: true });
  }
}

void main().then((code) => process.exit(code));
