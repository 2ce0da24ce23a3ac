import type { ViewIntent } from '@/platform/intentLauncher';

const BROWSABLE = 'android.intent.category.BROWSABLE';
const VIEW = 'android.intent.action.VIEW';
const PACKAGE_NAME = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
// Schemes that would reach into the device or run code rather than open an app.
const REFUSED_SCHEMES = new Set(['file', 'content', 'javascript', 'intent', 'data']);

/**
 * An "intent://" address as the intent the system may open: the target's address
 * and package, with the browsable category required as a browser would, and no
 * component, selector or extras (a page may not aim at an app's private parts).
 * Null when the address is not a well-formed intent.
 */
export function parseIntentUrl(url: string): ViewIntent | null {
  if (!url.startsWith('intent://')) return null;
  const hash = url.indexOf('#Intent;');
  if (hash < 0 || !url.endsWith(';end')) return null;
  const target = url.slice('intent://'.length, hash);
  const fields = new Map<string, string>();
  for (const part of url.slice(hash + '#Intent;'.length, -';end'.length).split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    let value = part.slice(at + 1);
    try {
      value = decodeURIComponent(value);
    } catch {
      return null;
    }
    fields.set(part.slice(0, at), value);
  }
  const scheme = fields.get('scheme');
  if (!scheme || !SCHEME.test(scheme) || REFUSED_SCHEMES.has(scheme.toLowerCase())) return null;
  const packageName = fields.get('package');
  if (packageName !== undefined && !PACKAGE_NAME.test(packageName)) return null;
  const action = fields.get('action') ?? VIEW;
  if (action !== VIEW) return null;
  return { action, data: `${scheme}://${target}`, packageName, category: BROWSABLE };
}
