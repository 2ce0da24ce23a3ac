import { t } from '@/core/i18n';
import { safelyParseJson } from '@/core/storage';
import { isProd } from './env';

/** The over-the-air text listing the product ids of TOEIC subscriptions, by build. */
export const toeicIdsKey = (production: boolean = isProd) =>
  production ? 'subscription.toeic.ids.production' : 'subscription.toeic.ids.staging';

/**
 * True when the product is a TOEIC subscription. The list comes with the translations,
 * so it can change without a new build; an unreadable list counts as empty.
 */
export function isToeicSubscriptionMaterial(productId: string | number | null | undefined, production: boolean = isProd): boolean {
  const list = safelyParseJson<unknown>(t(toeicIdsKey(production)));
  if (!Array.isArray(list)) return false;
  const id = productId === null || productId === undefined ? '' : String(productId);
  return list.some((entry) => (typeof entry === 'string' || typeof entry === 'number') && String(entry) === id);
}
