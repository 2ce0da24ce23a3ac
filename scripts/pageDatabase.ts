// Puts into the exported page the small script that begins a signed-in start's local database as
// the page is parsed: the engine's worker (its file fetched and compiled off the page's thread),
// the tab's writer lock and the stored copy's read, while the app's first file still downloads.
// The app takes them as its code runs. A page without a session begins nothing.
//   node --import tsx scripts/pageDatabase.ts <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bundlePageScript } from './startupPicture';

// Marks what this step placed, so a page is never given it twice.
const PLACED = '<script data-app-database>';
/** The app's database (the name `openAppDatabase` opens). */
export const PAGE_DATABASE_NAME = 'app.db';

/** The page script: the session read by the start-up picture's own rule. */
export function databasePageScript(): string {
  return bundlePageScript(
    [
      "import { startDatabaseAhead } from './databaseAheadPage';",
      "import { accountOf, CREDENTIALS_KEY } from './startupPicturePage';",
      'let signedIn = false;',
      'try {',
      '  signedIn = accountOf(window.localStorage.getItem(CREDENTIALS_KEY)) !== "";',
      '} catch (err) {',
      '  // No storage: nothing to begin.',
      '}',
      `startDatabaseAhead(window, { name: ${JSON.stringify(PAGE_DATABASE_NAME)}, signedIn });`,
      '',
    ].join('\n'),
  );
}

/** The page with the database's script at the end of its head; a page given it already is returned as it is. */
export function placeDatabaseAhead(html: string, script: string): string {
  if (html.includes(PLACED) || !html.includes('</head>')) return html;
  return html.replace('</head>', `${PLACED}${script.replace(/<\/script/gi, '<\\/script')}</script>\n</head>`);
}

export function placeDatabaseAheadInBuild(buildDir: string): void {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, placeDatabaseAhead(readFileSync(page, 'utf8'), databasePageScript()));
}

if (require.main === module) placeDatabaseAheadInBuild(resolve(process.argv[2] ?? 'dist'));
