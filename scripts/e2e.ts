// Exports the web build once and runs the Playwright specs against it, on parallel
// workers that each run their own fake back-end (see e2e/helpers.ts).
//   node --import tsx scripts/e2e.ts [playwright args...]
// The app is served on a free port (or PREVIEW_PORT). With E2E_ISOLATED=1 the build
// goes to its own folder, removed afterwards, so several runs can share a machine.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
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
    await exportWeb(dist, FAKE_BACKEND_PORT);
    const env = { ...process.env, E2E_APP_URL: `http://127.0.0.1:${portOf(app)}` };
    return await run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    app.close();
    if (isolated) rmSync(resolve(REPO, dist), { recursive: true, force: true });
  }
}

void main().then((code) => process.exit(code));
