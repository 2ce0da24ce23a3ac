// Puts the pre-drawn first screen into the exported page: the build's id, the small script
// that shows a stored (or built-in) picture of the first screen before the app's code has
// run, and, where chromium is found, built-in pictures of a new visitor's first screen.
//   node --import tsx scripts/startupPicture.ts <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import {
  BUILD_META,
  BUILT_IN_PICTURES_ID,
  unpackBuiltInPictures,
  type CssPart,
  type PackedPictures,
  type Picture,
} from '../src/platform/startupPicturePage';

const REPO = resolve(__dirname, '..');
const ENTRY_SCRIPT = /<script src="[^"]*\/index-([0-9a-f]+)\.js" defer><\/script>/;
const ROOT = '<div id="root"></div>';
// Marks what this step placed, so a page is never given it twice.
const PLACED = `<meta name="${BUILD_META}"`;

/** The page script, bundled from the module the app shares with it: no helpers, no imports. */
export function pageScript(): string {
  const out = buildSync({
    stdin: {
      contents: "import { showStartupPicture } from './startupPicturePage';\nshowStartupPicture(window);\n",
      resolveDir: join(REPO, 'src', 'platform'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2019',
    legalComments: 'none',
  });
  return out.outputFiles[0].text.trim();
}

/** JSON that can sit inside a script element: no "</script>" or comment opener can end it early. */
export function jsonInScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The build's id: the content hash in the entry file's name. */
export function buildIdOf(html: string): string | null {
  return ENTRY_SCRIPT.exec(html)?.[1] ?? null;
}

/**
 * The page with the build's id in its head and, right after the root element (before the
 * deferred code runs), the script that shows a picture. A page without an entry file, or
 * one given the script already, is returned as it is.
 */
export function placeStartupPicture(html: string, script: string): string {
  const build = buildIdOf(html);
  if (!build || html.includes(PLACED) || !html.includes(ROOT)) return html;
  return html
    .replace('</head>', `${PLACED} content="${build}" />\n</head>`)
    .replace(ROOT, `${ROOT}\n    <script>${script.replace(/<\/script/gi, '<\\/script')}</script>`);
}

/** A style text cut into its rules' lines, each with its line end: joined, they are the text again. */
function cssLines(css: string): string[] {
  return css.match(/[^\n]*\n|[^\n]+$/g) ?? [];
}

/**
 * The pictures in the page's form: the lines of style text every picture has, in the first
 * one's order, stored once; each picture keeps stretches of them and its own lines. A picture
 * the form would not give back exactly keeps its whole text.
 */
export function packBuiltInPictures(pictures: Picture[]): PackedPictures {
  const lines = pictures.map((p) => cssLines(p.css));
  const inAll = lines.slice(1).map((l) => new Set(l));
  const sharedLines = (lines[0] ?? []).filter((line) => inAll.every((set) => set.has(line)));
  const starts: number[] = [];
  let css = '';
  const at = new Map<string, number[]>();
  sharedLines.forEach((line, k) => {
    starts.push(css.length);
    css += line;
    at.set(line, [...(at.get(line) ?? []), k]);
  });
  const packed = pictures.map((picture, i) => {
    const parts: CssPart[] = [];
    let next = 0;
    for (const line of lines[i]) {
      const ks = at.get(line);
      const k = ks?.find((n) => n >= next) ?? ks?.[0];
      const last = parts[parts.length - 1];
      if (k === undefined) {
        if (typeof last === 'string') parts[parts.length - 1] = last + line;
        else parts.push(line);
        continue;
      }
      const from = starts[k];
      const to = from + line.length;
      if (Array.isArray(last) && last[1] === from) last[1] = to;
      else parts.push([from, to]);
      next = k + 1;
    }
    return { ...picture, css: parts };
  });
  const result: PackedPictures = { css, pictures: packed };
  const back = unpackBuiltInPictures(result) as Picture[];
  result.pictures = packed.map((p, i) => (back[i].css === pictures[i].css ? p : { ...p, css: [pictures[i].css] }));
  return result;
}

/** The page with built-in pictures where the picture script reads them (before it); any earlier ones replaced. */
export function placeBuiltInPictures(html: string, pictures: Picture[]): string {
  const without = html.replace(new RegExp(`<script type="application/json" id="${BUILT_IN_PICTURES_ID}">[^<]*</script>`), '');
  if (pictures.length === 0 || !without.includes(PLACED)) return without;
  return without.replace(ROOT, `${ROOT}<script type="application/json" id="${BUILT_IN_PICTURES_ID}">${jsonInScript(packBuiltInPictures(pictures))}</script>`);
}

function rewritePage(buildDir: string, rewrite: (html: string) => string): void {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, rewrite(readFileSync(page, 'utf8')));
}

/** Gives the build's page the picture script. */
export function placeStartupPictureInBuild(buildDir: string): void {
  const script = pageScript();
  rewritePage(buildDir, (html) => placeStartupPicture(html, script));
}

/** Writes built-in pictures into the build's page (replacing any earlier ones). */
export function placeBuiltInPicturesInBuild(buildDir: string, pictures: Picture[]): void {
  rewritePage(buildDir, (html) => placeBuiltInPictures(html, pictures));
}

if (require.main === module) placeStartupPictureInBuild(resolve(process.argv[2] ?? 'dist'));
