import { CONFIG } from '@/core/config';
import type { Id } from '@/core/navigation/routeParams';

/** The outcome's own page on the shop front-end. */
export const getShopOutcomePageUri = (outcomeId: Id | null | undefined) => `${CONFIG.SHOP_DOMAIN}/outcome/${outcomeId ?? ''}`;
