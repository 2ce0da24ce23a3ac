/*
 * Lays out the variant purchase card, filling the screen on phones and centred over a dimmed
 * backdrop on tablets. The offers decide the list of tabs, while plans, description and footer
 * pass straight through to the general tab. The selected index lives here and is limited to the
 * tabs that exist. It changes when the tab view reports a new one, or once by a timer when the
 * opener asked for the recommended tab and offers have arrived.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { PlIcon, Text, TouchableOpacity, View, XStack } from '@shared/components';
import { TabBar, TabView, type NavigationState, type SceneRendererProps, type TabBarProps } from '@/platform/tabView';
import { useDeviceInfo, useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import type { ProductVariant } from '../products/shopProduct';
import type { PurchaseRight } from '../purchaseRights/purchaseRight';
import { GeneralTab } from './GeneralTab';
import { RecommendedTab } from './RecommendedTab';

/**
 * Counted from the moment the offers are there, not from when the card opens, so late offers get
 * the same pause.
 */
export const RECOMMENDED_TAB_DELAY_MS = 500;
const TABLET_CARD_MAX_WIDTH = 375;

type TabKey = 'general' | 'recommended';
type TabRoute = { key: TabKey; title: string };

/**
 * What the card needs from its screen. `purchaseRights` and `openPurchaseRightTabIfPossible` steer
 * the tabs here; the rest is handed to the general tab. Offers may be undefined, which counts the
 * same as an empty list.
 */
export type BodyInputs = {
  description: string;
  isToeicSub: boolean;
  imageUrl?: string;
  variants: ProductVariant[];
  variantsAreLoading: boolean;
  hasFailed?: boolean;
  retry?: () => void;
  footerComponent: ReactNode;
  purchaseRights?: PurchaseRight[];
  openPurchaseRightTabIfPossible?: boolean;
};

/** Closes the variant screen: back to the screen that opened it. */
export function useCloseScreen() {
  const navigation = useNavigation();
  return () => navigation.goBack();
}

/** The general tab always; the recommended tab only while there are offers. */
export function variantTabs(purchaseRights: PurchaseRight[] | undefined): TabRoute[] {
  // The general tab comes first, so index 0 is valid with or without offers and the recommended
  // tab can only be index 1.
  const tabs: TabRoute[] = [{ key: 'general', title: t('subscription.variant_purchase_screen.general') }];
  if (Array.isArray(purchaseRights) && purchaseRights.length > 0) {
    tabs.push({ key: 'recommended', title: t('subscription.variant_purchase_screen.recommended') });
  }
  return tabs;
}

/**
 * The colour comes from the tab bar, so the icon and the title change together between active and
 * inactive.
 */
function TabLabel({ route, color }: { route: TabRoute; color: string }) {
  return (
    <XStack alignItems="center" gap={4}>
      {route.key === 'recommended' ? <PlIcon name="bookmark_star" size={20} directColor={color} /> : null}
      <Text fontSize={14} lineHeight={21} style={{ color }}>
        {route.title}
      </Text>
    </XStack>
  );
}

/** The modal card: title, close button and the general and recommended tabs. */
export function Content(inputs: BodyInputs) {
  const { purchaseRights, openPurchaseRightTabIfPossible } = inputs;
  const closeScreen = useCloseScreen();
  const palette = useThemePaletteColors() as Record<string, string>;
  const { isTablet } = useDeviceInfo();
  const { screenWidth, screenHeight } = useScreenDimensions();
  // Kept while the offers array is the same, because the effect below depends on `routes` and a
  // new array at each render would run it again.
  const routes = useMemo(() => variantTabs(purchaseRights), [purchaseRights]);
  const [index, setIndex] = useState(0);
  // A ref, since remembering the switch must not cause a render of its own.
  const switched = useRef(false);

  // Selects the recommended tab by itself, at most once in the life of the card. The early returns
  // leave `switched` false, so a run without offers does not use up the one chance and the effect
  // tries again when they arrive.
  useEffect(() => {
    if (switched.current) return undefined;
    if (!Array.isArray(purchaseRights) || purchaseRights.length === 0) return undefined;
    if (!openPurchaseRightTabIfPossible) return undefined;
    const recommended = routes.findIndex((route) => route.key === 'recommended');
    if (recommended < 0) return undefined;
    // Set together with the timer, so offers that come after the switch do not pull the user back
    // from a tab chosen by hand.
    switched.current = true;
    const timer = setTimeout(() => setIndex(recommended), RECOMMENDED_TAB_DELAY_MS);
    // Leaving the screen within the delay drops the pending switch.
    return () => clearTimeout(timer);
  }, [purchaseRights, routes, openPurchaseRightTabIfPossible]);

  // A removed recommended tab leaves the general tab showing.
  const shownIndex = Math.min(index, routes.length - 1);
  // On a tablet 768 wide the card is 375 wide; on one 320 wide it is 320. A phone uses its full
  // width.
  const cardWidth = isTablet ? Math.min(TABLET_CARD_MAX_WIDTH, screenWidth) : screenWidth;

  // The footer goes to the general tab alone, because the recommended tab draws its own button.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'general' ? (
      <GeneralTab
        isToeicSub={inputs.isToeicSub}
        variants={inputs.variants}
        variantsAreLoading={inputs.variantsAreLoading}
        hasFailed={inputs.hasFailed}
        retry={inputs.retry}
        footerComponent={inputs.footerComponent}
        description={inputs.description}
        imageUrl={inputs.imageUrl}
      />
    ) : (
      <RecommendedTab purchaseRights={purchaseRights} />
    );

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...(props as TabBarProps<TabRoute>)}
      testID="variant-tab-bar"
      activeColor={palette['peach-500']}
      inactiveColor={palette['grayscale-400']}
      indicatorStyle={{ backgroundColor: palette['peach-500'], height: 2 }}
      style={{ backgroundColor: palette['grayscale-000'], elevation: 0, shadowOpacity: 0 }}
      options={{
        general: { testID: 'variant-tab-general-button', label: ({ route, color }) => <TabLabel route={route} color={color} /> },
        recommended: { testID: 'variant-tab-recommended-button', label: ({ route, color }) => <TabLabel route={route} color={color} /> },
      }}
    />
  );

  // Shared by both layouts. A tablet card takes 60% of the screen height, so 1024 gives 614, while
  // a phone card stretches. The tab view's `key` is the number of offers, so it mounts afresh when
  // that number changes; the selected index is kept outside it and survives.
  const card = (
    <View
      testID="variant-card"
      backgroundColor="grayscale-000"
      width={cardWidth}
      flex={isTablet ? undefined : 1}
      height={isTablet ? Math.round(screenHeight * 0.6) : undefined}
      borderRadius={isTablet ? 20 : 0}
      overflow="hidden"
      paddingTop={isTablet ? 4 : 0}
    >
      <XStack paddingHorizontal={16} alignItems="center" justifyContent="space-between" minHeight={48}>
        <View width={6} />
        <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {t('app.variant-purchase-screen.title')}
        </Text>
        <TouchableOpacity testID="variant-close" width={36} height={36} alignItems="center" justifyContent="center" onPress={closeScreen} aria-label={t('common.close')}>
          <PlIcon name="close" size={24} color="grayscale-800" />
        </TouchableOpacity>
      </XStack>
      <TabView
        key={purchaseRights?.length ?? 0}
        navigationState={{ index: shownIndex, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: cardWidth }}
      />
    </View>
  );

  // On a tablet a press on the backdrop closes the screen. The inner pressable does nothing with
  // its press, but it takes the touch, so pressing the card itself does not close it.
  if (!isTablet) return card;
  return (
    <Pressable testID="variant-backdrop" onPress={closeScreen} style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={() => undefined} style={{ cursor: 'auto' } as never}>
        {card}
      </Pressable>
    </Pressable>
  );
}
