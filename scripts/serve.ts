// Serves the exported web build and the fake back-end, both on 127.0.0.1.
//   node --import tsx scripts/serve.ts [--export] [--app-only]
// --export takes the ports first, then exports the web build against the fake
// back-end's port (so a taken port is said at once, not after the export);
// --app-only serves the build without a fake back-end (browser tests run their own).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { FAKE_BACKEND_PORT, PREVIEW_PORT } from '../buildConfig';
import { startFakeBackend } from '@fake-backend/server';
import { PortSettingError, portOf, servePort } from './previewPorts';
import { copyTranscoderFiles } from './transcoderFiles';
import { copyEngineFiles } from './engineFiles';
import { deferSharedChunkInBuild } from './sharedChunk';
import { moveEntryRunInBuild } from './entryRun';
import { splitEntryInBuild } from './entryParts';
import { hintCompileInBuild } from './compileHints';
import { placeStartupPictureInBuild } from './startupPicture';
import { placeTextsRequestInBuild } from './pageTexts';
import { placeDatabaseAheadInBuild } from './pageDatabase';
import { takeBuiltInPictures } from './builtInPictures';
import { startStaticServer } from './staticServer';

export { startStaticServer };

export const REPO = resolve(__dirname, '..');

/**
 * The web export drops the modules' unused exports (Metro's tree shaking, which
 * Expo offers for production exports behind these two switches); device builds are
 * left as they are. `npm run export:web` sets the same.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

/** Exports the web build into `outputDir`, its back-end addresses on `backendPort`. */
export function exportWeb(
  outputDir: string,
  backendPort: number,
  env: NodeJS.ProcessEnv = process.env,
  { projectDir = REPO, quiet = false }: { projectDir?: string; quiet?: boolean } = {},
): Promise<void> {
  // The preview never reports errors.
  const buildEnv = { ...env, ...WEB_EXPORT_ENV, SERVED_BACKEND_PORT: String(backendPort), SENTRY_ENABLED: 'false' };
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      stdio: quiet ? 'ignore' : 'inherit',
      env: buildEnv,
    });
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`The web export failed (exit code ${code}).`));
        return;
      }
      try {
        copyTranscoderFiles(resolve(projectDir, outputDir));
        copyEngineFiles(resolve(projectDir, outputDir));
        moveEntryRunInBuild(resolve(projectDir, outputDir));
        deferSharedChunkInBuild(resolve(projectDir, outputDir));
        splitEntryInBuild(resolve(projectDir, outputDir));
        hintCompileInBuild(resolve(projectDir, outputDir));
      } catch (error) {
        fail(error as Error);
        return;
      }
      // The app's own page only (the start-up bench's one-view floor has no first screen to picture).
      if (projectDir !== REPO) {
        done();
        return;
      }
      placeStartupPictureInBuild(resolve(projectDir, outputDir));
      placeTextsRequestInBuild(resolve(projectDir, outputDir), buildEnv);
      placeDatabaseAheadInBuild(resolve(projectDir, outputDir));
      takeBuiltInPictures(resolve(projectDir, outputDir), backendPort, buildEnv).then(() => done(), fail);
    });
  });
}

async function main() {
  const args = new Set(process.argv.slice(2));
  const dist = process.env.DIST_DIR ?? 'dist';
  const root = resolve(REPO, dist);
  if (!args.has('--export') && !existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${dist}/: run \`npm run web\` (or \`npm run export:web\` first).`);
    process.exit(1);
  }
  let backend: Server | null = null;
  let app: Server;
  try {
    backend = args.has('--app-only') ? null : await servePort(startFakeBackend, 'SERVED_BACKEND_PORT', FAKE_BACKEND_PORT);
    app = await servePort((port) => startStaticServer(port, root), 'PREVIEW_PORT', PREVIEW_PORT);
  } catch (error) {
    if (!(error instanceof PortSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  if (args.has('--export')) {
    // Built against the port the fake back-end really got.
    await exportWeb(dist, backend ? portOf(backend) : FAKE_BACKEND_PORT).catch((error: Error) => {
      console.error(error.message);
      process.exit(1);
    });
  }
  if (backend) console.log(`fake back-end: http://127.0.0.1:${portOf(backend)}`);
  console.log(`app:           http://127.0.0.1:${portOf(app)}`);
}

if (require.main === module) void main();
