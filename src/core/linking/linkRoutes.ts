import { findPathObject, type LinkParams } from './pathObjects';
import { addressText, sitePathAddress, trustedSiteOf } from './siteAddresses';
import { CONFIG } from '@/core/config';

export type LinkNavigate = (routeName: string, params?: LinkParams) => void;

/** The shop path of a shop address: the text after the shop's address, before any second one; null when unsafe. */
function shopInitPath(url: string): string | null {
  const domain = CONFIG.SHOP_DOMAIN.replace(/\/+$/, '');
  if (!url.startsWith(domain)) return null;
  const rest = url.slice(domain.length);
  const second = rest.indexOf(domain);
  const initPath = second < 0 ? rest : rest.slice(0, second);
  return sitePathAddress('shop', initPath) ? initPath : null;
}

/**
 * Opens the screen of an incoming address. Only addresses exactly on the shop or
 * web front-end's origin are followed; anything else opens nothing. A shop address
 * opens the shop once, with its path and, when it matches a shop entry, that
 * entry's parameters.
 */
export async function linkRoutes({ url, navigate }: { url: string; navigate: LinkNavigate }): Promise<void> {
  const site = trustedSiteOf(url);
  if (!site) return;
  const text = addressText(url);
  const found = text === null ? null : findPathObject(text);

  if (site === 'shop') {
    const initPath = shopInitPath(url);
    const shopParams = found?.routeName === 'Shop' ? found.params : undefined;
    navigate('Shop', { ...(initPath ? { initPath } : {}), ...shopParams });
    if (found && found.routeName !== 'Shop') navigate(found.routeName, found.params);
    return;
  }
  if (found) navigate(found.routeName, found.params);
}
