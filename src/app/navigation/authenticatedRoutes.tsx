import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { KitGalleryScreen } from '@/app/gallery/KitGalleryScreen';
import { CardDetailScreen } from '@/cards/CardDetailScreen';
import { CardsScreen } from '@/cards/CardsScreen';
import { HomeTabs } from '@/home/HomeTabs';
import { GenericWebviewScreen } from '@/shop/GenericWebviewScreen';
import { ArticleScreen } from '@/materials/ArticleScreen';
import { ChecklistUnitScreen } from '@/materials/ChecklistUnitScreen';
import { PlaylistScreen } from '@/playlist/PlaylistScreen';
import { BrandTrafficRedirectScreen } from '@/auth/onboarding/BrandTrafficRedirectScreen';
import { PersonalInfoScreen } from '@/auth/onboarding/PersonalInfoScreen';
import { SequentialPlaySettingScreen } from '@/media/sequential/SequentialPlaySettingScreen';
import { ReviewScreen, ReviewSettingScreen, ReviewSummaryScreen } from '@/review';
import { StudyGoalSettingsScreen } from '@/home/StudyGoalSettingsScreen';
import { NotiCenterScreen } from '@/home/NotiCenterScreen';
import { PreferenceSettingScreen } from '@/home/PreferenceSettingScreen';
import { ShopScreen } from '@/shop/ShopScreen';
import { isProd } from '@/core/utils';
import type { AuthenticatedRouteName } from '@/core/navigation/routeParams';
import { MaterialTabRoute } from './MaterialTabRoute';

export type AuthenticatedRoute = {
  name: AuthenticatedRouteName;
  // Screens take their own typed route props; the table only passes them through.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

const SLIDE_UP: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };
const SLIDE_UP_OVER: NativeStackNavigationOptions = { animation: 'slide_from_bottom', presentation: 'transparentModal' };
const MODAL: NativeStackNavigationOptions = { presentation: 'modal' };

/** Presentation of the routes that differ from the stack's default. */
export const ROUTE_OPTIONS: Partial<Record<AuthenticatedRouteName, NativeStackNavigationOptions>> = {
  SubscriptionLevelAchievementScreen: SLIDE_UP_OVER,
  ExamPaperComment: MODAL,
  SubscriptionMaterialVariantPurchaseScreen: SLIDE_UP_OVER,
  PreviewImagesScreen: SLIDE_UP,
  FullTestSummaryModal: SLIDE_UP,
};

/**
 * The signed-in stack in table order, "HomeTabs" first. A screen joins the table
 * when it is built; until then navigating to its route opens nothing.
 */
export const AUTHENTICATED_ROUTES: AuthenticatedRoute[] = [
  { name: 'HomeTabs', component: HomeTabs },
  { name: 'StudyGoalSettings', component: StudyGoalSettingsScreen },
  { name: 'NotiCenter', component: NotiCenterScreen },
  { name: 'PreferenceSetting', component: PreferenceSettingScreen },
  { name: 'Shop', component: ShopScreen },
  { name: 'GenericWebview', component: GenericWebviewScreen },
  { name: 'MaterialTab', component: MaterialTabRoute },
  { name: 'Article', component: ArticleScreen },
  { name: 'ChecklistGroup', component: ChecklistUnitScreen },
  { name: 'Playlist', component: PlaylistScreen },
  { name: 'Cards', component: CardsScreen },
  { name: 'CardDetail', component: CardDetailScreen },
  { name: 'SequentialPlaySettings', component: SequentialPlaySettingScreen },
  { name: 'ReviewSetting', component: ReviewSettingScreen },
  { name: 'Review', component: ReviewScreen },
  { name: 'ReviewSummary', component: ReviewSummaryScreen },
  { name: 'PersonalInfo', component: PersonalInfoScreen },
  { name: 'BrandTrafficRedirect', component: BrandTrafficRedirectScreen },
];

/** Routes for development builds only. */
export const DEVELOPMENT_ROUTES: AuthenticatedRoute[] = [{ name: 'KitGallery', component: KitGalleryScreen }];

export function authenticatedRoutes(production = isProd): AuthenticatedRoute[] {
  const routes = production ? AUTHENTICATED_ROUTES : [...AUTHENTICATED_ROUTES, ...DEVELOPMENT_ROUTES];
  return routes.map((route) => ({ ...route, options: { ...ROUTE_OPTIONS[route.name], ...route.options } }));
}
