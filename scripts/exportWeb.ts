// Exports the web build. Metro drops the modules' unused exports (tree shaking),
// which Expo offers for production exports behind these two switches; the device
// builds are left as they are.
// Run: node --import tsx scripts/exportWeb.ts [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

type ExportOptions = { env?: NodeJS.ProcessEnv; projectDir?: string; quiet?: boolean };

/** Runs the export; false when it failed (a quiet export then prints what it said). */
export function exportWeb(outDir: string, { env = process.env, projectDir = resolve(__dirname, '..'), quiet = false }: ExportOptions = {}): boolean {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...env, ...WEB_EXPORT_ENV },
  });
  if (run.status !== 0 && quiet) console.error(`export failed in ${projectDir}:\n${run.stdout}\n${run.stderr}`);
  return run.status === 0;
}

if (require.main === module) {
  process.exit(exportWeb(process.argv[2] ?? 'dist') ? 0 : 1);
}
