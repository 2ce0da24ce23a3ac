export const ALLOWED_UTM_QUERY_PARAMS = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_name'] as const;

/** The only route parameters the shop page copies into the shop address it opens. */
export const ALLOWED_QUERY_PARAMS = [
  ...ALLOWED_UTM_QUERY_PARAMS,
  'pl_referral',
  'order_id',
  'bank_code',
  'expires_at',
  'code',
  'web_only',
] as const;

export type AllowedQueryParam = (typeof ALLOWED_QUERY_PARAMS)[number];

/** True when the address's query holds at least one utm key. */
export function hasUtm(url: URL): boolean {
  return ALLOWED_UTM_QUERY_PARAMS.some((name) => url.searchParams.has(name));
}
