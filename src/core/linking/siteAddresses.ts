import { CONFIG } from '@/core/config';

/** The two front-ends whose pages the app opens: the shop and the web front-end. */
export type Site = 'shop' | 'web';

const domainOf = (site: Site) => (site === 'shop' ? CONFIG.SHOP_DOMAIN : CONFIG.WEB_DOMAIN).replace(/\/+$/, '');

/**
 * The text of an address after its first ":/", up to a second ":/" if it holds
 * one; null when it has none. Link patterns are written against this text.
 */
export function addressText(url: string): string | null {
  const start = url.indexOf(':/');
  if (start < 0) return null;
  const rest = url.slice(start + 2);
  const end = rest.indexOf(':/');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The host part of a site's link patterns: its configured address cut like a link. */
export function siteHostPattern(site: Site): string {
  return addressText(domainOf(site)) ?? '';
}

const parseUrl = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};

// A configured address may carry a path of its own (the preview serves both sites on one host).
function siteBase(site: Site): { origin: string; path: string } | null {
  const parsed = parseUrl(domainOf(site));
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return null;
  return { origin: parsed.origin, path: parsed.pathname.replace(/\/+$/, '') };
}

function isOnSite(parsed: URL, site: Site): boolean {
  const base = siteBase(site);
  if (!base || parsed.origin !== base.origin) return false;
  // "user@host" forms are never trusted, whatever host they end in.
  if (parsed.username !== '' || parsed.password !== '') return false;
  return base.path === '' || parsed.pathname === base.path || parsed.pathname.startsWith(`${base.path}/`);
}

/**
 * Which configured site an address is on: it must parse, and its origin (scheme,
 * host and port) must be exactly the site's, under the site's own path. Only such
 * addresses may be opened in a web view that carries the learner's session.
 */
export function trustedSiteOf(url: string): Site | null {
  const parsed = parseUrl(url);
  if (!parsed) return null;
  if (isOnSite(parsed, 'shop')) return 'shop';
  if (isOnSite(parsed, 'web')) return 'web';
  return null;
}

export function isTrustedWebUrl(url: string, site?: Site): boolean {
  const found = trustedSiteOf(url);
  return found !== null && (site === undefined || found === site);
}

/**
 * The full address of a path on a site, or null when the path is unsafe: it must
 * start with exactly one "/", and the address it resolves to must still be on the
 * same site (no "//host", "/\host" or "/../" escapes).
 */
export function sitePathAddress(site: Site, path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null;
  const parsed = parseUrl(domainOf(site) + path);
  return parsed && isOnSite(parsed, site) ? parsed.href : null;
}
