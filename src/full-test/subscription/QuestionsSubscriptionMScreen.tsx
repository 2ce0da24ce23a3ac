/*
 * Builds the home of a question-practice material around two tabs. The first render sends the
 * catalog's requests, while useMaterial delivers the material whose product id decides the TOEIC
 * flag. That flag controls the info button and the hint sheet and is handed to the catalog tab, so
 * a spinner stands in for the tabs until the material is known. Mounting also clears the practice
 * settings and logs the view.
 */
import { PortalProvider } from '@gorhom/portal';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type RouteProp } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { memo, useEffect, useMemo, useState } from 'react';
import { BaseScreen, NavHeader, Spinner, View } from '@shared/components';
import { logEvent } from '@/core/analytics';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, QuestionsSubscriptionTabParamList } from '@/core/navigation/routeParams';
import { useMaterial } from '@/materials';
import { chartTabIcon, listTabIcon, renderMaterialTabBar, useMaterialTabBarOptions } from '@/materials/materialTabBar';
import { resetAllSubPracticeSettingsAtom } from '@/exam/practiceStateAtoms';
import { requestCatalogAhead } from './catalogAhead';
import { CatalogTab } from './catalog/CatalogTab';
import { isToeicSubscriptionMaterial } from '@/core/utils/isToeicSubscriptionMaterial';
import { ProgressTab } from './progress/ProgressTab';
import { HintContent } from './HintContent';
import { SubscriptionSheet, useSheetOnFirstOpen } from './sheetOnFirstOpen';
import { QUESTION_PRACTICE_SHEET_HOST } from './sheetHost';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount both tabs, losing their state.
 */
const Tab = createBottomTabNavigator<QuestionsSubscriptionTabParamList>();

/**
 * Memoised, so a screen render with the same title, flag and handler leaves the header alone. The
 * button array is built in here because a fresh array passed as a prop would differ on every
 * render and defeat the comparison.
 */
const Header = memo(function Header({ title, isToeicSub, onInfoPress }: { title: string; isToeicSub: boolean; onInfoPress: () => void }) {
  return (
    <NavHeader
      title={title}
      enableDefaultGoBack
      rightButtons={isToeicSub ? [{ icon: 'info', iconColor: 'grayscale-800', onPress: onInfoPress, testID: 'subscription-info-button' }] : []}
    />
  );
});

/** Route "QuestionsSubscriptionM": a question-practice material's home with its catalog and progress tabs. */
export function QuestionsSubscriptionMScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'QuestionsSubscriptionM'> }) {
  const { materialId, title } = route.params;
  const { material } = useMaterial({ materialId });
  // A null product id becomes undefined for the TOEIC check, and is turned back into null for the
  // tabs' parameters.
  const productId = material?.productId ?? undefined;
  const isToeicSub = useMemo(() => isToeicSubscriptionMaterial(productId), [productId]);
  const tabBarOptions = useMaterialTabBarOptions();
  const { screenHeight } = useScreenDimensions();
  // Focus gates the sheet twice: in the hook below, and in the JSX, where losing focus takes the
  // sheet out of the tree.
  const isFocused = useIsFocused();
  // The hint sheet is built on the first press of the info button, not with the screen; its code comes at idle.
  const hint = useSheetOnFirstOpen(isFocused && isToeicSub);
  const resetAllSubPracticeSettings = useSetAtom(resetAllSubPracticeSettingsAtom);
  // The catalog's requests leave with the screen's first render, not once its tab has mounted (its hooks take the answers).
  const [dropAhead] = useState(() =>
    materialId !== undefined && materialId !== null && materialId !== '' ? requestCatalogAhead({ materialId, isToeicSub }) : () => undefined,
  );
  // Nothing happens on mount; dropAhead is only handed over as the cleanup. The state initialiser
  // ran once, so the function keeps its identity and later renders do not trigger it; it runs when
  // the screen unmounts.
  useEffect(() => dropAhead, [dropAhead]);

  // The setter from useSetAtom is stable, so this runs on mount and not on later renders, which
  // would wipe choices made while the screen stays open.
  useEffect(() => {
    resetAllSubPracticeSettings();
  }, [resetAllSubPracticeSettings]);
  // Logs again only when the material id changes. An id of 0 is logged; undefined, null and the
  // empty string are not.
  useEffect(() => {
    if (materialId !== undefined && materialId !== null && materialId !== '') logEvent.subscriptionScreen.subscriptionScreenView({ materialId });
  }, [materialId]);

  // The tabs take their parameters once; they wait for the material so the TOEIC test is known.
  const ready = material !== undefined;
  // An empty route title falls through to the material's name, and to an empty string while that
  // loads. The provider wraps header, tabs and sheet, so content sent to its named host is drawn
  // within this screen. The sheet may take 90% of the screen height, for instance 720 of 800, and
  // it needs focus, the TOEIC flag and a first press of the info button before it is rendered.
  return (
    <BaseScreen testID="screen-QuestionsSubscriptionM" safeAreaTop>
      <PortalProvider rootHostName={QUESTION_PRACTICE_SHEET_HOST}>
        <Header title={title || material?.name || ''} isToeicSub={isToeicSub} onInfoPress={hint.open} />
        {ready ? (
          <Tab.Navigator
            initialRouteName="Catalog"
            screenOptions={tabBarOptions}
            tabBar={renderMaterialTabBar}
          >
            <Tab.Screen
              name="Catalog"
              component={CatalogTab}
              initialParams={{ parentProductId: productId ?? null, materialId, isToeicSub }}
              options={{ title: t('common.catalog'), tabBarLabel: t('common.catalog'), tabBarIcon: listTabIcon, tabBarButtonTestID: 'subscription-tab-catalog' }}
            />
            <Tab.Screen
              name="Progress"
              component={ProgressTab}
              initialParams={{ parentProductId: productId ?? null, materialId }}
              options={{ title: t('common.progress'), tabBarLabel: t('common.progress'), tabBarIcon: chartTabIcon, tabBarButtonTestID: 'subscription-tab-progress' }}
            />
          </Tab.Navigator>
        ) : (
          <View testID="subscription-home-loading" flex={1} alignItems="center" justifyContent="center">
            <Spinner size="large" color="grayscale-800" />
          </View>
        )}
        {isFocused && isToeicSub && hint.isWanted ? (
          <SubscriptionSheet sheetRef={hint.sheetRef} maxHeight={Math.round(screenHeight * 0.9)} onClose={hint.close} onSlide={hint.onSlide}>
            <HintContent onClose={hint.close} />
          </SubscriptionSheet>
        ) : null}
      </PortalProvider>
    </BaseScreen>
  );
}
