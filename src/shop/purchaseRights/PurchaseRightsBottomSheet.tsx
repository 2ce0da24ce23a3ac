/*
 * Shows the offers of a material and puts one of them into the cart. The number of offers passed
 * in picks the layout: one gets its own view with a buy button, any other number gets a list with
 * a selection and a checkout button. Both layouts share useAddToCart and differ in the function
 * that builds the cart entry. A press goes through the log, the busy check and handOffToCart,
 * whose callback closes the sheet and opens the cart, in that order.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Divider } from '@shared/components/controls/Divider';
import { PlButton } from '@shared/components/controls/PlButton';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { logEvent } from '@/core/analytics';
import { t } from '@/core/i18n';
import { handOffToCart, type CartItem } from '../cart/cartCookie';
import { CountdownTimer } from './CountdownTimer';
import { isPurchaseRightActive, type PurchaseRight } from './purchaseRight';
import { PurchaseRightBottomSheetTitle } from './PurchaseRightBottomSheetTitle';
import { PurchaseRightItem } from './PurchaseRightItem';

type Id = string | number;

/** An offer without a type of its own is a material. */
const DEFAULT_PRODUCTABLE_TYPE = 'material';

/** The cart entry of the one offer of its sheet: its own type, checked. */
export function purchaseRightCartItem(right: PurchaseRight): CartItem {
  // An empty type falls back to the default just as null does, because of || instead of ??.
  return {
    qty: 1,
    productId: right.productId,
    variantId: right.variantId,
    productableType: right.productableType || DEFAULT_PRODUCTABLE_TYPE,
    checked: true,
  };
}

/** The cart entry of an offer chosen among several: always a material, with no checked member. */
export function chosenPurchaseRightCartItem(right: PurchaseRight): CartItem {
  // The offer's own type is left aside here, so a Subscription chosen from the list still goes in
  // as 'material'.
  return { qty: 1, productId: right.productId, variantId: right.variantId, productableType: DEFAULT_PRODUCTABLE_TYPE };
}

/** Puts the offer into the cart, then closes the sheet and opens the cart; one hand-off at a time. */
function useAddToCart(closeBottomSheet: () => void, cartItem: (right: PurchaseRight) => CartItem) {
  const navigation = useNavigation();
  // A ref changes at once and without a render, so a second press made before the next render
  // already sees it.
  const busy = useRef(false);
  return async (right: PurchaseRight | undefined) => {
    // Logged ahead of the check below, so a press that is turned away as busy or without an offer
    // is counted too.
    logEvent.general.purchaseRightAddToCart();
    if (!right || busy.current) return;
    busy.current = true;
    try {
      // Closing and navigating sit in the callback, so when the cookie write is refused the sheet
      // stays open and no cart appears.
      await handOffToCart(cartItem(right), () => {
        closeBottomSheet();
        navigation.navigate('Shop', { initPath: '/cart' });
      });
    } finally {
      // Released on failure as well; otherwise one error would block each later press while the
      // sheet is mounted.
      busy.current = false;
    }
  };
}

function Item({ right }: { right: PurchaseRight }) {
  return (
    <PurchaseRightItem
      imageUrl={right.coverImageUrlMobile}
      productName={right.productName}
      materialExpiryKind={right.materialExpiryKind}
      salePrice={right.salePrice}
      listPrice={right.listPrice}
      variantName={right.variantName}
    />
  );
}

export function SinglePurchaseRight({ purchaseRight, closeBottomSheet }: { purchaseRight: PurchaseRight; closeBottomSheet: () => void }) {
  const navigation = useNavigation();
  const addToCart = useAddToCart(closeBottomSheet, purchaseRightCartItem);
  // The check comes after the hooks, which must run on each render. An offer outside its time
  // draws nothing, not even the title.
  if (!isPurchaseRightActive(purchaseRight)) return null;
  return (
    <YStack testID="single-purchase-right" paddingTop={16}>
      <PurchaseRightBottomSheetTitle title={t('purchase_right.single_purchase_right_title')} />
      <View marginTop={12}>
        <Item right={purchaseRight} />
      </View>
      <View marginTop={4} marginBottom={12}>
        <CountdownTimer endsAt={purchaseRight.endsAt} />
      </View>
      <XStack gap={16} marginBottom={16}>
        <PlButton
          testID="purchase-right-more-info"
          variant="grayscale800"
          flex={1}
          alignItems="center"
          onPress={() => navigation.navigate('Shop', { productId: purchaseRight.productId })}
        >
          <Text fontSize={14} lineHeight={21} color="grayscale-000">
            {t('shop.more_info')}
          </Text>
        </PlButton>
        <PlButton testID="purchase-right-buy" variant="peach" flex={1} alignItems="center" onPress={() => void addToCart(purchaseRight)}>
          <Text fontSize={14} lineHeight={21} color="grayscale-000">
            {t('shop.buy')}
          </Text>
        </PlButton>
      </XStack>
    </YStack>
  );
}

function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View width={20} height={20} borderRadius={10} borderWidth={2} borderColor="grayscale-500" alignItems="center" justifyContent="center" marginRight={8}>
      {selected ? <View testID="radio-dot" width={10} height={10} borderRadius={5} backgroundColor="primary-500" /> : null}
    </View>
  );
}

/**
 * When no offer is active the first one is taken, and an empty list gives undefined.
 */
const firstActiveVariantId = (rights: readonly PurchaseRight[]): Id | undefined => (rights.find((r) => isPurchaseRightActive(r)) ?? rights[0])?.variantId;

export function MultiplePurchaseRights({ rights, closeBottomSheet }: { rights: PurchaseRight[]; closeBottomSheet: () => void }) {
  // The function form runs the search on the first render alone; later lists are handled by the
  // effect below.
  const [selectedVariantId, setSelectedVariantId] = useState<Id | undefined>(() => firstActiveVariantId(rights));
  const addToCart = useAddToCart(closeBottomSheet, chosenPurchaseRightCartItem);
  const count = rights.length;
  const lastCount = useRef(count);
  // The selection resets when the number of offers changes, not when the array is merely a new
  // one, so a parent passing a fresh array of equal length keeps the learner's choice. On mount
  // the count equals the ref and the effect does nothing. Going from two offers to three selects
  // the first active one again.
  useEffect(() => {
    if (count === lastCount.current) return;
    lastCount.current = count;
    // An emptied list leaves the selection as it was; the next list with offers has another length
    // and sets it anew.
    if (count > 0) setSelectedVariantId(firstActiveVariantId(rights));
  }, [count, rights]);

  // One reading of the clock for the whole filter, so all offers in a render are judged at the
  // same moment.
  const now = Date.now();
  const shown = rights.filter((right) => isPurchaseRightActive(right, now));
  // Ids are compared as text, so 302 and "302" match. The search runs over the full list, and when
  // nothing matches addToCart gets undefined, logs the press and stops.
  const onCheckout = () => void addToCart(rights.find((right) => String(right.variantId) === String(selectedVariantId)));

  return (
    <YStack testID="multiple-purchase-rights" paddingTop={16}>
      <PurchaseRightBottomSheetTitle title={t('purchase_right.multiple_purchase_right_title')} />
      <YStack marginVertical={12}>
        {shown.map((right, index) => {
          // The same text comparison as in onCheckout, so the marked offer and the one handed over
          // agree.
          const selected = String(right.variantId) === String(selectedVariantId);
          return (
            <Fragment key={String(right.variantId)}>
              {index > 0 ? <Divider marginVertical={12} borderColor="grayscale-100" /> : null}
              <TouchableOpacity
                testID={`purchase-right-${right.variantId}`}
                aria-selected={selected}
                onPress={() => setSelectedVariantId(right.variantId)}
              >
                <XStack gap={18} marginBottom={4} alignItems="center">
                  <RadioMark selected={selected} />
                  <View flex={1}>
                    <Item right={right} />
                  </View>
                </XStack>
                <CountdownTimer endsAt={right.endsAt} />
              </TouchableOpacity>
            </Fragment>
          );
        })}
      </YStack>
      <PlButton testID="purchase-right-checkout" variant="peach" alignItems="center" justifyContent="center" marginBottom={16} onPress={onCheckout}>
        <Text fontSize={14} lineHeight={21} color="grayscale-000">
          {t('shop.checkout')}
        </Text>
      </PlButton>
    </YStack>
  );
}

/** The offers of a material in its bottom sheet: one offer on its own, several to choose from. */
export function PurchaseRightsBottomSheet({ purchaseRights, closeBottomSheet }: { purchaseRights?: PurchaseRight[]; closeBottomSheet: () => void }) {
  const { bottom } = useSafeAreaInsets();
  // A missing list counts as empty and takes the several-offers layout, which then shows its title
  // and checkout button without offers.
  const rights = purchaseRights ?? [];
  // The 12 points of bottom padding apply just where the safe area has no bottom inset. The layout
  // depends on the number of offers before inactive ones are filtered out, so two offers with one
  // expired still show as a list.
  return (
    <View testID="purchase-rights-sheet" paddingHorizontal={12} paddingBottom={bottom > 0 ? 0 : 12}>
      {rights.length === 1 ? (
        <SinglePurchaseRight purchaseRight={rights[0]} closeBottomSheet={closeBottomSheet} />
      ) : (
        <MultiplePurchaseRights rights={rights} closeBottomSheet={closeBottomSheet} />
      )}
    </View>
  );
}
