// The platform cookie store for Jest: keeps every write so a test can read it, and
// refuses what the real cookie manager refuses (it checks a cookie before it reaches
// the platform's store), so a value the device would reject fails here too.
export const cookieFake = {
  writes: [] as { url: string; cookie: Record<string, unknown> }[],
  refuse: false,
  // Puts a new array in place instead of emptying the old one, so a reference to `writes` taken
  // before the reset keeps its old entries; read `cookieFake.writes` afresh afterwards.
  reset() {
    this.writes = [];
    this.refuse = false;
  },
};

type Code = 'invalid_url' | 'invalid_cookie' | 'domain_mismatch';
const failure = (code: Code, message: string) => Object.assign(new Error(message), { code });

const FIELDS = new Set(['name', 'value', 'path', 'domain', 'version', 'expires', 'secure', 'httpOnly', 'sameSite', 'maxAge']);
const CONTROL = /[\u0000-\u001f\u007f]/;
const PORTABLE_NAME = /^[A-Za-z0-9!#$%&'*+\-.^_`|~]+$/;
/**
 * The three-digit milliseconds are required: '2030-01-01T00:00:00.000Z' matches, the same time
 * without '.000' does not.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:Z|[+-]\d{2}:\d{2})$/;

/** The checks of the cookie manager's `set`, in its order; null when the cookie passes. */
function refusal(url: string, cookie: Record<string, unknown>): Error | null {
  if (typeof cookie !== 'object' || cookie === null) return failure('invalid_cookie', 'cookie must be an object');
  const unknown = Object.keys(cookie).find((field) => !FIELDS.has(field));
  if (unknown) return failure('invalid_cookie', `Unknown structured cookie field: ${unknown}`);
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return failure('invalid_url', 'Invalid URL: It may be missing a protocol (ex. http:// or https://).');
  }
  if (!host) return failure('invalid_url', 'Invalid URL: It may be missing a protocol (ex. http:// or https://).');
  const { name, value, domain, path, expires, sameSite, secure } = cookie;
  if (typeof name !== 'string' || name === '') return failure('invalid_cookie', 'Cookie name must not be empty');
  if (typeof value !== 'string') return failure('invalid_cookie', 'Missing cookie value');
  // Runs before the checks on single characters, so a name holding a line break is reported as a
  // control character. Absent fields and those that are not strings are passed over.
  for (const [field, text] of Object.entries({ name, value, domain, path, version: cookie.version, expires, sameSite })) {
    if (typeof text === 'string' && CONTROL.test(text)) return failure('invalid_cookie', `Cookie ${field} must not contain control characters`);
  }
  if (name.includes('=') || name.includes(';')) return failure('invalid_cookie', 'Cookie name must not contain "=" or ";"');
  if (value.includes(';')) return failure('invalid_cookie', 'Cookie value must not contain ";" because native stores treat it as an attribute separator');
  if (typeof domain === 'string' && domain.includes(';')) return failure('invalid_cookie', 'Cookie domain must not contain ";"');
  if (typeof path === 'string' && path.includes(';')) return failure('invalid_cookie', 'Cookie path must not contain ";"');
  // The pattern lets '$' through anywhere, so a leading one needs its own test: 'a$b' passes, '$a'
  // is refused.
  if (!PORTABLE_NAME.test(name) || name.startsWith('$')) return failure('invalid_cookie', 'Cookie name contains characters unsupported by native stores');
  if (typeof path === 'string' && path !== '' && !path.startsWith('/')) return failure('invalid_cookie', 'Cookie path must start with "/"');
  if (typeof expires === 'string' && expires !== '' && !ISO_DATE.test(expires)) return failure('invalid_cookie', 'Cookie expires must be a valid ISO 8601 date');
  if (typeof domain === 'string' && domain !== '') {
    const bare = (domain.startsWith('.') ? domain.slice(1) : domain).toLowerCase();
    const lowerHost = host.toLowerCase();
    if (!bare || (lowerHost !== bare && !lowerHost.endsWith(`.${bare}`))) return failure('domain_mismatch', `Cookie URL host ${host} and domain ${bare} mismatched`);
  }
  if (typeof sameSite === 'string' && sameSite.toLowerCase() === 'none' && secure !== true) return failure('invalid_cookie', 'SameSite "none" requires secure: true');
  return null;
}

const CookieManager = {
  // There are two ways to fail: a cookie that breaks a rule rejects the promise with a coded
  // error, even while `refuse` is set, whereas `refuse` resolves a valid one to false. Neither is
  // recorded.
  async set(url: string, cookie: Record<string, unknown>) {
    const refused = refusal(url, cookie);
    if (refused) throw refused;
    if (cookieFake.refuse) return false;
    // Keeps the caller's own object, not a copy, so a later change to it shows in `writes`.
    cookieFake.writes.push({ url, cookie });
    return true;
  },
  // Leaves `writes` as it is; only `reset` drops the recorded cookies.
  async clearByName() {
    return true;
  },
};

export default CookieManager;
