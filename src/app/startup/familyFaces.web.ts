import { Asset } from 'expo-asset';
import { notoSansFaces } from './notoSansFaces';

/**
 * The kit names the family "NotoSans" with a weight, which the browser can only
 * resolve through one @font-face rule per weight and style of that family.
 */
export function registerNotoSansFamily(fonts: Record<string, unknown>): void {
  if (typeof document === 'undefined' || document.getElementById('noto-sans-family')) return;
  const rules = notoSansFaces(fonts).map(({ source, weight, style }) => {
    const uri = Asset.fromModule(source as number).uri;
    const format = /\.woff2(\?|$)/.test(uri) ? 'woff2' : 'truetype';
    return `@font-face{font-family:"NotoSans";src:url("${uri}") format("${format}");font-weight:${weight};font-style:${style};font-display:swap}`;
  });
  const element = document.createElement('style');
  element.id = 'noto-sans-family';
  element.textContent = rules.join('\n');
  document.head.appendChild(element);
}
