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
  return bundlePageScript("import { showStartupPicture } from './startupPicturePage';\nshowStartupPicture(window);\n");
}

/** `contents`, resolved from src/platform, as one minified inline script for the page. */
export function bundlePageScript(contents: string): string {
  const out = buildSync({
    stdin: { contents, resolveDir: join(REPO, 'src', 'platform'), loader: 'ts' },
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
 * The pictures in the page's form: each line of style text any of them has is stored once, in
 * the order the pictures first have it; each picture is stretches of them. A picture the form
 * would not give back exactly keeps its whole text.
 */
export function packBuiltInPictures(pictures: Picture[]): PackedPictures {
  const lines = pictures.map((p) => cssLines(p.css));
  const at = new Map<string, number[]>();
  const starts: number[] = [];
  let css = '';
  const add = (line: string) => {
    at.set(line, [...(at.get(line) ?? []), starts.length]);
    starts.push(css.length);
    css += line;
  };
  for (const own of lines) {
    // A line a picture has more often than the shared text so far is stored again.
    const seen = new Map<string, number>();
    for (const line of own) {
      const count = (seen.get(line) ?? 0) + 1;
      seen.set(line, count);
      if ((at.get(line)?.length ?? 0) < count) add(line);
    }
  }
  const packed = pictures.map((picture, i) => {
    const parts: CssPart[] = [];
    let next = 0;
    for (const line of lines[i]) {
      const ks = at.get(line) ?? [];
      const k = ks.find((n) => n >= next) ?? ks[0];
      const from = starts[k];
      const last = parts[parts.length - 1];
      if (Array.isArray(last) && last[1] === from) last[1] = from + line.length;
      else parts.push([from, from + line.length]);
      next = k + 1;
    }
    return { ...picture, css: parts };
  });
  const result: PackedPictures = { css, pictures: packed };
  const back = unpackBuiltInPictures(result) as Picture[];
  result.pictures = packed.map((p, i) => (back[i].css === pictures[i].css ? p : { ...p, css: [pictures[i].css] }));
  return result;
}

/** The style text's top-level rules, each with what follows it up to the next; null when its braces or quotes do not close. */
function topLevelRules(css: string): string[] | null {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i += 1) {
    const c = css[i];
    if (c === '"' || c === "'") {
      const end = css.indexOf(c, i + 1);
      if (end < 0 || css.slice(i, end).includes('\\')) return null;
      i = end;
    } else if (c === '{') depth += 1;
    else if (c === '}') {
      depth -= 1;
      if (depth < 0) return null;
      if (depth === 0) {
        const end = css[i + 1] === '\n' ? i + 2 : i + 1;
        rules.push(css.slice(start, end));
        start = end;
        i = end - 1;
      }
    }
  }
  if (depth !== 0 || css.slice(start).trim() !== '') return null;
  return rules;
}

// A plain rule whose selectors hold only classes, names, combinators and simple pseudo parts.
const PLAIN_RULE = /^([^@{}()[\]"'\\]+)\{[^{}]*\}\n?$/;
const CLASS = /\.(-?[_a-zA-Z][_a-zA-Z0-9-]*)/g;
const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+([_a-zA-Z][_a-zA-Z0-9-]*)\s*\{/;

/**
 * The picture with only the style rules that can take part in drawing it: a plain rule each of
 * whose selectors names a class no element of the picture has never matches there, and
 * keyframes whose name nothing else in the picture mentions are never run. Anything else, and
 * any style text this cannot read whole, is kept as it is.
 */
export function withUsedCss(picture: Picture): Picture {
  const rules = topLevelRules(picture.css);
  if (!rules) return picture;
  // Compared without case: a page in quirks mode matches classes so.
  const classes = new Set(['sp-html', 'sp-body', ...`${picture.htmlClass} ${picture.bodyClass}`.toLowerCase().split(/\s+/)]);
  for (const [, value] of picture.html.matchAll(/\sclass="([^"]*)"/g)) for (const name of value.toLowerCase().split(/\s+/)) classes.add(name);
  const matchesNothing = (rule: string) => {
    const plain = PLAIN_RULE.exec(rule);
    if (!plain) return false;
    return plain[1].split(',').every((selector) => [...selector.matchAll(CLASS)].some(([, name]) => !classes.has(name.toLowerCase())));
  };
  const kept = rules.filter((rule) => !matchesNothing(rule));
  const mentions = kept.filter((rule) => !KEYFRAMES.test(rule)).join('') + picture.html;
  const used = kept.filter((rule) => {
    const name = KEYFRAMES.exec(rule)?.[1];
    return name === undefined || mentions.includes(name);
  });
  return { ...picture, css: used.join('') };
}

/** The page with built-in pictures where the picture script reads them (before it); any earlier ones replaced. */
export function placeBuiltInPictures(html: string, pictures: Picture[]): string {
  const without = html.replace(new RegExp(`<script type="application/json" id="${BUILT_IN_PICTURES_ID}">[^<]*</script>`), '');
  if (pictures.length === 0 || !without.includes(PLACED)) return without;
  return without.replace(ROOT, `${ROOT}<script type="application/json" id="${BUILT_IN_PICTURES_ID}">${jsonInScript(packBuiltInPictures(pictures.map(withUsedCss)))}</script>`);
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
