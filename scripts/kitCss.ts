// The kit's style sheet (its tokens' and fonts' variables, both themes' rules and its base
// rules) made at export time and placed in the page, so the browser does not make it at
// start. The export builds with the kit's flag that its sheet is in the page set
// (KIT_SHEET_FLAG, read by babel.config.js), so the build makes none of it itself.
//   node --import tsx scripts/kitCss.ts <build folder>   places the sheet in the page of a build made with the flag set
//   node --import tsx scripts/kitCss.ts --print          prints the sheet
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const KIT_CSS_ID = 'kit-css';

/** The kit's own flag that its sheet was made at build time; a build made with it set to "1" needs this page's sheet. */
export const KIT_SHEET_FLAG = 'TAMAGUI_DID_OUTPUT_CSS';

/**
 * The sheet the kit's provider would have put in the page on its first render. Made in a
 * process of its own: the kit reads whether the build is a production one as it loads, and
 * keeps the configuration it made in its module state.
 */
export function kitCss(projectDir: string = resolve(__dirname, '..')): string {
  const css = execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, 'kitCss.ts'), '--print'], {
    cwd: projectDir,
    // The sheet as a production page makes it; with the kit's flag set it would make none.
    env: { ...process.env, NODE_ENV: 'production', [KIT_SHEET_FLAG]: '' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  // The theme rules are the part a theme switch needs; a sheet without them would leave the page uncoloured.
  if (!css.includes('.t_light') || !css.includes('.t_dark')) throw new Error("The kit's style sheet holds no rules of the light and dark themes");
  return css;
}

/** The page with `css` as the first element of its head, where the kit's provider puts its own. */
export function placeKitCss(html: string, css: string): string {
  if (/<\/style/i.test(css)) throw new Error("The kit's style sheet would close its own element");
  if (html.includes(`id="${KIT_CSS_ID}"`)) throw new Error("The page already holds the kit's style sheet");
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The page has no head to hold the kit\'s style sheet');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}<style id="${KIT_CSS_ID}">${css}</style>${html.slice(at)}`;
}

export function placeKitCssInBuild(buildDir: string, projectDir?: string): void {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, placeKitCss(readFileSync(page, 'utf8'), kitCss(projectDir)));
}

async function print() {
  const { createTamagui } = await import('@tamagui/core');
  const { kitConfigInput } = await import('../src/core/theme/kitConfig');
  process.stdout.write(createTamagui(kitConfigInput).getCSS());
}

if (require.main === module) {
  const [arg] = process.argv.slice(2);
  if (arg === '--print') {
    print().catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  } else if (arg) {
    placeKitCssInBuild(resolve(arg));
  } else {
    console.error('usage: node --import tsx scripts/kitCss.ts <build folder> | --print');
    process.exit(1);
  }
}
