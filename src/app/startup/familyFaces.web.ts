import { Asset } from 'expo-asset';
import { notoSansFaces } from './notoSansFaces';

const faceRule = (family: string, source: unknown, extra = '') => {
  const uri = Asset.fromModule(source as number).uri;
  const format = /\.woff2(\?|$)/.test(uri) ? 'woff2' : 'truetype';
  return `@font-face{font-family:${JSON.stringify(family)};src:url("${uri}") format("${format}");${extra}font-display:swap}`;
};

/**
 * The kit names the family "NotoSans" with a weight, which the browser can only
 * resolve through one @font-face rule per weight and style of that family. Faces
 * the font loader does not load (`loaded` holds those it does) are declared under
 * their own names too, for the few places that name a face; the browser fetches
 * a declared face only when text first uses it.
 */
export function registerFontFamilies(fonts: Record<string, unknown>, loaded: Record<string, unknown>): void {
  if (typeof document === 'undefined' || document.getElementById('noto-sans-family')) return;
  const family = notoSansFaces(fonts).map(({ source, weight, style }) => faceRule('NotoSans', source, `font-weight:${weight};font-style:${style};`));
  const byName = Object.entries(fonts)
    .filter(([name]) => !(name in loaded))
    .map(([name, source]) => faceRule(name, source));
  const element = document.createElement('style');
  element.id = 'noto-sans-family';
  element.textContent = [...family, ...byName].join('\n');
  document.head.appendChild(element);
}
