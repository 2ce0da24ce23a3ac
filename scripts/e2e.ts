// Exports the web build and runs the Playwright specs against it.
// With E2E_ISOLATED=1 it picks free ports and its own build folder, so
// several runs can share a machine: node --import tsx scripts/e2e.ts [spec...]
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { exportWeb } from './exportWeb';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (process.env.E2E_ISOLATED === '1') {
    const [app, backend] = [await freePort(), await freePort()];
    Object.assign(env, { PREVIEW_PORT: String(app), SERVED_BACKEND_PORT: String(backend), DIST_DIR: `dist-e2e-${app}` });
  }
  const dist = env.DIST_DIR ?? 'dist';
  if (!exportWeb(dist, { env })) process.exit(1);
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
  if (dist !== 'dist') spawnSync('rm', ['-rf', dist]);
}

void main();
