/*
 * Works out which variants of a material's products may be bought. The material gives the product
 * ids, the first two products give the candidates, and the purchase limits of all the ids then
 * narrow these down. Each step waits for the one before, so useInit combines loading and failure
 * over the whole chain. The remaining variants go to useVariantCheckout, which supplies the footer
 * button and the disabled flag.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { apiCaller, getProductPurchaseLimits } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { useShopProduct } from '../useShopProduct';
import { useSwrMaterial } from '../useSwrMaterial';
import { useVariantCheckout } from '../useVariantCheckout';
import {
  allowedVariants,
  candidateVariants,
  gatherLimitEntries,
  variantsOfProduct,
  type LimitEntry,
  type UserPurchaseLimits,
} from '../variantChoice';

/**
 * Undefined entries mean no answer has come yet; an empty list follows a failure and allows
 * nothing.
 */
type Limits = { entries: LimitEntry[] | undefined; isLoading: boolean; hasFailed: boolean };

/**
 * The purchase limits of every product id, asked together. Only the latest run's
 * answer is taken, so a slow earlier run cannot overwrite a newer one.
 */
function usePurchaseLimitEntries(productIds: Id[] | undefined, asks: boolean, runKey: unknown) {
  const [limits, setLimits] = useState<Limits>({ entries: undefined, isLoading: false, hasFailed: false });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  // The ids as text let the effect compare them by value, so a new array with the same ids does
  // not ask again.
  const idsKey = JSON.stringify(productIds ?? []);

  useEffect(() => {
    if (!asks) return;
    // Numbered before the requests start; an answer is stored only if no later run has raised the
    // counter meanwhile.
    const run = ++latest.current;
    const ids = JSON.parse(idsKey) as Id[];
    setLimits((previous) => ({ ...previous, isLoading: true, hasFailed: false }));
    Promise.all(ids.map((productId) => apiCaller<UserPurchaseLimits>(getProductPurchaseLimits({ productId }))))
      .then((answers) => {
        const entries = gatherLimitEntries(answers.map((answer) => answer.data));
        // Thrown inside the chain so that an incomplete answer ends in the same failure branch as
        // a failed request.
        if (entries === undefined) throw new Error('A purchase-limit answer lacks its variant lists');
        return entries;
      })
      .then(
        (entries) => {
          if (run === latest.current) setLimits({ entries, isLoading: false, hasFailed: false });
        },
        (err: unknown) => {
          // Reported even for an outdated run; only the state change below is limited to the
          // latest one.
          notify({ err, context: { message: 'failed to get product purchase limits' } });
          if (run === latest.current) setLimits({ entries: [], isLoading: false, hasFailed: true });
        },
      );
  }, [asks, idsKey, runKey, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...limits, retry };
}

/** The variants a learner may buy of a subscription material's products, and its checkout button. */
export function useInit({ materialId }: { materialId?: Id | null }) {
  const { material, isLoading: materialIsLoading, hasFailed: materialHasFailed, retry: retryMaterial } = useSwrMaterial(materialId);
  const listed = material?.data?.attributes?.productIds;
  const productIds = useMemo(() => (Array.isArray(listed) ? listed : undefined), [listed]);
  // Always two hook calls, since their number must not vary between renders; a missing product
  // passes an undefined id.
  const first = useShopProduct({ productId: productIds?.[0] });
  const second = useShopProduct({ productId: productIds?.[1] });

  const firstVariants = useMemo(() => variantsOfProduct(first.product), [first.product]);
  const secondVariants = useMemo(() => variantsOfProduct(second.product), [second.product]);
  const candidates = useMemo(() => candidateVariants(productIds, firstVariants, secondVariants), [productIds, firstVariants, secondVariants]);
  // Without candidates there is nothing to narrow down, so no limits are requested and loading
  // does not wait for them.
  const asksLimits = candidates.length > 0 && (productIds?.length ?? 0) > 0;
  // A new candidate list (a product answered anew) asks the limits again.
  const limits = usePurchaseLimitEntries(productIds, asksLimits, candidates);

  const variants = useMemo(() => allowedVariants(candidates, asksLimits ? limits.entries : undefined), [candidates, asksLimits, limits.entries]);
  const { disabled, footerComponent } = useVariantCheckout(variants);

  // Missing entries count as loading too, which covers the render between the candidates' arrival
  // and the effect that sets isLoading. Without that the screen would briefly look finished with
  // nothing to buy.
  const isLoading = materialIsLoading || first.isLoading || second.isLoading || (asksLimits && (limits.isLoading || limits.entries === undefined) && !limits.hasFailed);
  // Held back until loading ends, so the two flags are never true together.
  const hasFailed = !isLoading && (materialHasFailed || first.hasFailed || second.hasFailed || (asksLimits && limits.hasFailed));
  // Asks again only for the parts that failed; answers already received are kept.
  const retry = () => {
    if (materialHasFailed) retryMaterial();
    if (first.hasFailed) first.retry();
    if (second.hasFailed) second.retry();
    if (limits.hasFailed) limits.retry();
  };

  return { variants, variantsAreLoading: isLoading, hasFailed, retry, disabled, footerComponent };
}
