// Which material is the TOEIC mini test, and where its banner leads, by build environment.
import { CONFIG } from '@/core/config';
import { missingText, t } from '@/core/i18n';
import { appendSearchParamsToUrl, isProd, isStaging } from '@/core/utils';

export type Stage = 'production' | 'staging' | 'other';

export const currentStage = (): Stage => (isProd ? 'production' : isStaging ? 'staging' : 'other');

/** An over-the-air text; "" when the distribution has none. */
function otaText(key: string): string {
  const text = t(key);
  return text === missingText(key) ? '' : text.trim();
}

export function toeicMiniTestMaterialId(stage: Stage = currentStage()): string {
  if (stage === 'production') return otaText('toeic-mini-test-production-material-id') || '98';
  if (stage === 'staging') return otaText('toeic-mini-test-staging-material-id') || '261';
  return '268';
}

export function isToeicMiniTestMaterial(materialId: unknown, stage: Stage = currentStage()): boolean {
  if (materialId === null || materialId === undefined || materialId === '') return false;
  return String(materialId) === toeicMiniTestMaterialId(stage);
}

const UTM = { utm_source: 'pl', utm_medium: 'androidApp', utm_campaign: 'toeic-mini-test-liveabc' };

function shopHost(): string | null {
  try {
    return new URL(CONFIG.SHOP_DOMAIN).hostname;
  } catch {
    return null;
  }
}

/** Only an https address on the shop's host (or a sub-domain of it) may come from the text. */
export function isShopLink(text: string, host: string | null = shopHost()): boolean {
  if (!host) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false;
  return parsed.hostname === host || parsed.hostname.endsWith(`.${host}`);
}

export const builtInProductLink = () => `${CONFIG.SHOP_DOMAIN.replace(/\/+$/, '')}/product/807`;

/** The banner's link with the campaign parameters; a parameter the link has keeps its value. */
export function toeicSubscriptionLink(stage: Stage = currentStage(), host: string | null = shopHost()): string {
  const text = otaText(`toeic-subscription-product-link-${stage === 'production' ? 'production' : 'staging'}`);
  const base = text && isShopLink(text, host) ? text : builtInProductLink();
  try {
    return appendSearchParamsToUrl({ url: base, params: UTM });
  } catch {
    return base;
  }
}
