/*
 * Keeps the selected variant id in a shared atom and turns a press of the footer button into a
 * single cart hand-off. An effect writes the atom from the list, and the press reads the list, the
 * selection and the disabled flag through a ref. The caller must pass an array that keeps its
 * identity between renders, because a new one resets the choice to its first variant.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { selectedVariantIdAtom } from './selectedVariantIdAtom';
import { logEvent } from '@/core/analytics';
import { handOffToCart } from '../cart/cartCookie';
import { CallToActionButton } from './CallToActionButton';
import { variantCartItem, type CandidateVariant } from './variantChoice';

type Replace = { replace(route: string, params?: object): void };

/**
 * What both bodies of the variant screen share: the first allowed variant is
 * preselected whenever a new list arrives, and the footer button hands the
 * selected one to the shop's cart in place of this screen.
 */
export function useVariantCheckout(variants: CandidateVariant[]) {
  const navigation = useNavigation() as unknown as Replace;
  const setSelectedVariantId = useSetAtom(selectedVariantIdAtom);
  const selectedVariantId = useAtomValue(selectedVariantIdAtom);
  const disabled = variants.length === 0;

  useEffect(() => {
    if (variants.length > 0) setSelectedVariantId(variants[0].id);
  }, [variants, setSelectedVariantId]);

  const latest = useRef({ variants, selectedVariantId, disabled });
  latest.current = { variants, selectedVariantId, disabled };
  const busy = useRef(false);

  const onPress = useCallback(async () => {
    const { variants: allowed, selectedVariantId: selected, disabled: off } = latest.current;
    if (off || busy.current) return;
    logEvent.subscriptionReferral.clickPurchaseSubscriptionVariantActionButton({ type: 'purchase' });
    // Ids are compared as strings, so 301 matches "301". An id left over from another list finds
    // nothing, and the press ends before `busy` is set.
    const variant = allowed.find((v) => selected !== null && String(v.id) === String(selected));
    const item = variant ? variantCartItem(variant) : undefined;
    if (!item) return;
    // Set before the await, so a second press during the hand-off stops at the guard above.
    busy.current = true;
    try {
      await handOffToCart(item, () => navigation.replace('Shop', { initPath: '/cart' }));
    } finally {
      busy.current = false;
    }
  }, [navigation]);

  const footerComponent = useMemo(() => <CallToActionButton disabled={disabled} onPress={() => void onPress()} />, [disabled, onPress]);
  return { disabled, onPress, footerComponent };
}
