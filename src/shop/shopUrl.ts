import { ALLOWED_QUERY_PARAMS, hasUtm, sitePathAddress, trustedSiteOf } from '@/core/linking';

export const DEFAULT_SHOP_PATH = '/app-home';
export const DEFAULT_UTM: readonly [string, string][] = [
  ['utm_source', 'androidApp'],
  ['utm_medium', 'shop'],
];

export type ShopUrlParams = Record<string, unknown> & {
  initPath?: string;
  productId?: string | number;
  lang?: string;
};

const ALLOWED = new Set<string>(ALLOWED_QUERY_PARAMS);

/**
 * The path with the route's query keys added after its own query ("&", not a
 * second "?"). A key the path already carries takes the route's value in place,
 * so a link that arrives both as a path and as parameters names it once.
 */
function withQuery(path: string, params: Record<string, unknown>): string {
  const hashAt = path.indexOf('#');
  const hash = hashAt < 0 ? '' : path.slice(hashAt);
  const beforeHash = hashAt < 0 ? path : path.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const own = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  const added = Object.entries(params).filter(([name, value]) => ALLOWED.has(name) && value !== undefined && value !== null);
  if (added.length === 0) return path;
  const query = new URLSearchParams(own);
  for (const [name, value] of added) query.set(name, String(value));
  return `${base}?${query.toString()}${hash}`;
}

/** A path on the shop, or null when it would leave the shop. */
const onShop = (path: string) => sitePathAddress('shop', path);

/**
 * The shop page a route opens. Each route parameter goes into the query as one
 * encoded value; a path stays on the shop, an absolute address is used only when it
 * lies on the shop itself, and anything else opens the shop's home page.
 */
export function shopUrl(params: ShopUrlParams = {}): string {
  const rawProduct = params.productId;
  const productId = rawProduct !== undefined && rawProduct !== null && /\d/.test(String(rawProduct)) ? String(rawProduct) : undefined;
  const lang = params.lang === 'en' || params.lang === 'tw' ? `/${params.lang}` : '';
  let path = typeof params.initPath === 'string' && params.initPath !== '' ? params.initPath : productId ? `${lang}/product/${encodeURIComponent(productId)}` : DEFAULT_SHOP_PATH;

  path = withQuery(path, params);

  const isPath = path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');
  let address: string | null = null;
  if (isPath) address = onShop(path);
  else if (trustedSiteOf(path) === 'shop') address = new URL(path).href;
  const url = new URL(address ?? onShop(DEFAULT_SHOP_PATH) ?? DEFAULT_SHOP_PATH);

  if (!hasUtm(url)) {
    for (const [name, value] of DEFAULT_UTM) {
      url.searchParams.delete(name);
      url.searchParams.append(name, value);
    }
  }
  return url.href;
}
