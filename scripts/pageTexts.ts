// Puts into the exported page the small script that starts downloading the app's texts as the
// page is parsed: their manifest and content are in by the time the app's code has run, instead
// of asked for while it runs and answered after it. Start-up takes that download.
//   node --import tsx scripts/pageTexts.ts <build folder>
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bundlePageScript, jsonInScript } from './startupPicture';

const REPO = resolve(__dirname, '..');
// Marks what this step placed, so a page is never given it twice.
const PLACED = '<script data-app-texts>';

/** The build-config keys the page needs: where the texts are, and the back-end's address a test may move. */
export type TextsConfig = { API_URL: string; CROWDIN_DISTRIBUTION_BASE_URL: string; CROWDIN_APP_DISTRIBUTION_HASH: string };

/** The configuration a build made with `env` embeds: read in a process of that environment, as the app's config is. */
export function textsConfigOf(env: Record<string, string | undefined>): TextsConfig {
  const read = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(JSON.stringify(require('./buildConfig').readBuildConfig(process.env)))"],
    { cwd: REPO, env: env as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
  if (read.status !== 0) throw new Error(`Reading the build configuration failed: ${read.stderr}`);
  const { API_URL, CROWDIN_DISTRIBUTION_BASE_URL, CROWDIN_APP_DISTRIBUTION_HASH } = JSON.parse(read.stdout) as TextsConfig;
  return { API_URL, CROWDIN_DISTRIBUTION_BASE_URL, CROWDIN_APP_DISTRIBUTION_HASH };
}

/**
 * The page script for a build of `config`: it moves the addresses to a test's fake back-end as
 * the app's configuration does, picks the texts' language as the app does, and asks.
 */
export function textsPageScript(config: TextsConfig): string {
  const contents = [
    "import { atFakeBackendOrigin } from '../../buildConfig';",
    "import { askTextsFromPage } from './pageTexts';",
    "import { languageOf } from './startupPicturePage';",
    `const config = atFakeBackendOrigin(${jsonInScript(config)}, window.__FAKE_BACKEND_ORIGIN__);`,
    'const nav = window.navigator;',
    'askTextsFromPage(window, {',
    '  baseUrl: config.CROWDIN_DISTRIBUTION_BASE_URL,',
    '  hash: config.CROWDIN_APP_DISTRIBUTION_HASH,',
    '  language: languageOf((nav.languages && nav.languages[0]) || nav.language),',
    '});',
    '',
  ].join('\n');
  return bundlePageScript(contents);
}

/** The page with the texts' script at the end of its head; a page given it already is returned as it is. */
export function placeTextsRequest(html: string, script: string): string {
  if (html.includes(PLACED) || !html.includes('</head>')) return html;
  return html.replace('</head>', `${PLACED}${script.replace(/<\/script/gi, '<\\/script')}</script>\n</head>`);
}

/** Gives the build's page the texts' script, for a build made with `env`. */
export function placeTextsRequestInBuild(buildDir: string, env: NodeJS.ProcessEnv): void {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, placeTextsRequest(readFileSync(page, 'utf8'), textsPageScript(textsConfigOf(env))));
}

if (require.main === module) placeTextsRequestInBuild(resolve(process.argv[2] ?? 'dist'), process.env);
