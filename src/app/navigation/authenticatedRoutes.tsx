/*
 * Builds the signed-in stack's route table and controls when the code behind its screens is
 * fetched. Dynamic imports wrapped by lazyScreen give components with a preload method, and the
 * table rows, the likely-next list and the press-in registry all work on those same components.
 * authenticatedRoutes picks the rows for the build, registers their preloads under the route names
 * and returns copies with merged options. preloadLikelyNextScreens stands apart from that path: it
 * warms a short list in the background on the web, guarded by one module-level flag.
 */
import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { afterFirstInteraction } from '@/platform/firstInteraction';
import { onPageAtRest } from '@/platform/pageAtRest';
import { lazyScreen, type LazyScreen } from '@shared/components/navigation/lazyScreen';
import { isProd } from '@/core/utils';
import type { AuthenticatedRouteName } from '@/core/navigation/routeParams';
import { registerRoutePreloads } from '@/core/navigation/routePreloads';
import { loadCreateCardShortcutSheet } from '@/cards/shortcut/CreateCardShortcutSheet';
import { HomeTabs } from './homeTabsScreen';

/**
 * One row of the table. Rows are treated as read-only here: authenticatedRoutes copies them before
 * it adds options, so the shared arrays keep their content from one call to the next.
 */
export type AuthenticatedRoute = {
  /**
   * The same name looks up ROUTE_OPTIONS and is the key under which the screen's preload is
   * registered, so renaming a route means changing the row, its options entry and whatever
   * navigates to it together.
   */
  name: AuthenticatedRouteName;
  // Screens take their own typed route props; the table only passes them through.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /**
   * Wins over ROUTE_OPTIONS key by key when both are set. The rows below leave it out, so their
   * presentation comes from ROUTE_OPTIONS alone.
   */
  options?: NativeStackNavigationOptions;
};

/**
 * Changes the animation only; the screen is still an ordinary card of the stack.
 */
const SLIDE_UP: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };
/**
 * A transparent modal keeps the previous screen rendered underneath, so whatever the new screen
 * leaves unpainted shows it through.
 */
const SLIDE_UP_OVER: NativeStackNavigationOptions = { animation: 'slide_from_bottom', presentation: 'transparentModal' };
/**
 * Sets no animation, so the modal moves in the way the platform presents modals by default.
 */
const MODAL: NativeStackNavigationOptions = { presentation: 'modal' };

/** Presentation of the routes that differ from the stack's default. */
export const ROUTE_OPTIONS: Partial<Record<AuthenticatedRouteName, NativeStackNavigationOptions>> = {
  SubscriptionLevelAchievementScreen: SLIDE_UP_OVER,
  ExamPaperComment: MODAL,
  SubscriptionMaterialVariantPurchaseScreen: SLIDE_UP_OVER,
  PreviewImagesScreen: SLIDE_UP,
  FullTestSummaryModal: SLIDE_UP,
};

// Every screen's code loads when the screen is first shown (on the web, as a file of
// its own), so start-up evaluates only the first screen; a new screen joins the same way.
const StudyGoalSettingsScreen = lazyScreen(() => import('@/home/StudyGoalSettingsScreen').then((m) => m.StudyGoalSettingsScreen));
/**
 * The loader resolves to the screen itself rather than to its module: these modules use named
 * exports, so the then step picks one out. The constant here, the import path and the picked
 * export have to be kept in step when a screen is renamed.
 */
const NotiCenterScreen = lazyScreen(() => import('@/home/NotiCenterScreen').then((m) => m.NotiCenterScreen));
const PreferenceSettingScreen = lazyScreen(() => import('@/home/PreferenceSettingScreen').then((m) => m.PreferenceSettingScreen));
const ShopScreen = lazyScreen(() => import('@/shop/ShopScreen').then((m) => m.ShopScreen));
const GenericWebviewScreen = lazyScreen(() => import('@/shop/GenericWebviewScreen').then((m) => m.GenericWebviewScreen));
/**
 * The likely-next list holds this same object, so a background fetch and the route's first showing
 * go through one lazy component rather than two separate imports of the file.
 */
const MaterialTabRoute = lazyScreen(() => import('./MaterialTabRoute').then((m) => m.MaterialTabRoute));
const ArticleScreen = lazyScreen(() => import('@/materials/ArticleScreen').then((m) => m.ArticleScreen));
/**
 * Registered under the route name "ChecklistGroup", not under the component's name. Navigation and
 * press-in preloads go by the route name.
 */
const ChecklistUnitScreen = lazyScreen(() => import('@/materials/ChecklistUnitScreen').then((m) => m.ChecklistUnitScreen));
const CardsScreen = lazyScreen(() => import('@/cards/CardsScreen').then((m) => m.CardsScreen));
const CardDetailScreen = lazyScreen(() => import('@/cards/CardDetailScreen').then((m) => m.CardDetailScreen));
const SearchCardScreen = lazyScreen(() => import('@/cards/search/SearchCardScreen').then((m) => m.SearchCardScreen));
const SingleCardScreen = lazyScreen(() => import('@/cards/SingleCardScreen').then((m) => m.SingleCardScreen));
const VirtualDeckFlow = lazyScreen(() => import('@/cards/virtual/VirtualDeckFlow').then((m) => m.VirtualDeckFlow));
const DictionaryScreen = lazyScreen(() => import('@/cards/dictionary/DictionaryScreen').then((m) => m.DictionaryScreen));
const CreateCardScreen = lazyScreen(() => import('@/cards/editor/CreateCardScreen').then((m) => m.CreateCardScreen));
const EditCardScreen = lazyScreen(() => import('@/cards/editor/EditCardScreen').then((m) => m.EditCardScreen));
const EditDeckScreen = lazyScreen(() => import('@/cards/decks/EditDeckScreen').then((m) => m.EditDeckScreen));
/**
 * Its route is named "MoveCardsStep1", without the "Screen" that the component carries; the second
 * step uses the same name for both.
 */
const MoveCardsScreenStep1 = lazyScreen(() => import('@/cards/move/MoveCardsScreenStep1').then((m) => m.MoveCardsScreenStep1));
const MoveCardsStep2 = lazyScreen(() => import('@/cards/move/MoveCardsStep2').then((m) => m.MoveCardsStep2));
const SequentialPlaySettingScreen = lazyScreen(() =>
  import('@/cards/sequential/SequentialPlaySettingScreen').then((m) => m.SequentialPlaySettingScreen),
);
/**
 * The five screens from here to CrossDeckReviewMaterialsSelectionScreen import one module and
 * differ only in the export they pick. A module is evaluated once, so after the first of them has
 * loaded, the others find its code already in.
 */
const ReviewSettingScreen = lazyScreen(() => import('@/review').then((m) => m.ReviewSettingScreen));
const ReviewScreen = lazyScreen(() => import('@/review').then((m) => m.ReviewScreen));
const ReviewSummaryScreen = lazyScreen(() => import('@/review').then((m) => m.ReviewSummaryScreen));
const CrossDeckReviewScreen = lazyScreen(() => import('@/review').then((m) => m.CrossDeckReviewScreen));
const CrossDeckReviewMaterialsSelectionScreen = lazyScreen(() => import('@/review').then((m) => m.CrossDeckReviewMaterialsSelectionScreen));
const TakeQuestionScreen = lazyScreen(() => import('@/exam/TakeQuestionScreen').then((m) => m.TakeQuestionScreen));
const ExamPaperScreen = lazyScreen(() => import('@/exam-results/ExamPaperScreen').then((m) => m.ExamPaperScreen));
const ExamContextFullScreen = lazyScreen(() => import('@/exam-results/ExamContextFullScreen').then((m) => m.ExamContextFullScreen));
const MaterialRatingScreen = lazyScreen(() => import('@/materials/MaterialRatingScreen').then((m) => m.MaterialRatingScreen));
const AchievementDetailsRoute = lazyScreen(() => import('./AchievementDetailsRoute').then((m) => m.AchievementDetailsRoute));
const MaterialComponentBufferScreen = lazyScreen(() => import('@/materials/MaterialComponentBufferScreen').then((m) => m.MaterialComponentBufferScreen));
const SetupStudyPlanStep1Screen = lazyScreen(() => import('@/home/studyPlan/SetupStudyPlanStep1Screen').then((m) => m.SetupStudyPlanStep1Screen));
const SetupStudyPlanStep2Screen = lazyScreen(() => import('@/home/studyPlan/SetupStudyPlanStep2Screen').then((m) => m.SetupStudyPlanStep2Screen));
/**
 * Taken from the feature's index rather than from a file of its own, so what that index imports
 * statically is loaded along with it. The listening screen below names its file directly.
 */
const TimedArticleScreen = lazyScreen(() => import('@/units').then((m) => m.TimedArticleScreen));
const IntensiveListeningScreen = lazyScreen(() => import('@/units/intensiveListening/IntensiveListeningScreen').then((m) => m.IntensiveListeningScreen));
const RolePlaySpeakingScreen = lazyScreen(() => import('@/units/roleplay/RolePlaySpeakingScreen').then((m) => m.RolePlaySpeakingScreen));
/**
 * The picked export is the route component, although the file is named after the screen.
 */
const RolePlaySpeakingDisplayRoute = lazyScreen(() =>
  import('@/units/roleplay/RolePlaySpeakingDisplayScreen').then((m) => m.RolePlaySpeakingDisplayRoute),
);
const ExamPaperCommentScreen = lazyScreen(() => import('@/comments/ExamPaperCommentScreen').then((m) => m.ExamPaperCommentScreen));
const PreviewImagesScreen = lazyScreen(() => import('@/comments/PreviewImagesScreen').then((m) => m.PreviewImagesScreen));
const VideoScreen = lazyScreen(() => import('@/units/video/VideoScreen').then((m) => m.VideoScreen));
const MultimediaContentGroupScreen = lazyScreen(() => import('@/units/multimedia/MultimediaContentGroupScreen').then((m) => m.MultimediaContentGroupScreen));
const MultimediaContentScreen = lazyScreen(() => import('@/units/multimedia/MultimediaContentScreen').then((m) => m.MultimediaContentScreen));
const PlaylistScreen = lazyScreen(() => import('@/playlist/PlaylistScreen').then((m) => m.PlaylistScreen));
const PersonalInfoScreen = lazyScreen(() => import('@/auth/onboarding/PersonalInfoScreen').then((m) => m.PersonalInfoScreen));
const BrandTrafficRedirectScreen = lazyScreen(() =>
  import('@/auth/onboarding/BrandTrafficRedirectScreen').then((m) => m.BrandTrafficRedirectScreen),
);
/**
 * The component's name is plural, while its route is "OutcomeAssignment" in the singular.
 */
const OutcomeAssignmentsScreen = lazyScreen(() => import('@/comments/outcomes/OutcomeAssignmentsScreen').then((m) => m.OutcomeAssignmentsScreen));
const OutcomeShareWebviewScreen = lazyScreen(() => import('@/comments/outcomes/OutcomeShareWebviewScreen').then((m) => m.OutcomeShareWebviewScreen));
const Web2WebviewScreen = lazyScreen(() => import('@/shop/Web2WebviewScreen').then((m) => m.Web2WebviewScreen));
const SubscriptionMaterialVariantPurchaseScreen = lazyScreen(() =>
  import('@/shop/variants/SubscriptionMaterialVariantPurchaseScreen').then((m) => m.SubscriptionMaterialVariantPurchaseScreen),
);
const QuestionsSubscriptionMRoute = lazyScreen(() => import('./QuestionsSubscriptionMRoute').then((m) => m.QuestionsSubscriptionMRoute));
const SubscriptionLevelAchievementScreen = lazyScreen(() =>
  import('@/full-test/subscription/SubscriptionLevelAchievementScreen').then((m) => m.SubscriptionLevelAchievementScreen),
);
const AiPracticeScreen = lazyScreen(() => import('@/exam/AiPracticeScreen').then((m) => m.AiPracticeScreen));
const TestPointsScreen = lazyScreen(() => import('@/exam/TestPointsScreen').then((m) => m.TestPointsScreen));
const FtScreen = lazyScreen(() => import('@/full-test/FtScreen').then((m) => m.FtScreen));
const FullTestSummaryModalScreen = lazyScreen(() => import('@/full-test/FullTestSummaryModalScreen').then((m) => m.FullTestSummaryModalScreen));
const FtComponentsScreen = lazyScreen(() => import('@/full-test/FtComponentsScreen').then((m) => m.FtComponentsScreen));
const FtLv1GroupSelectionScreen = lazyScreen(() => import('@/full-test/FtLv1GroupSelectionScreen').then((m) => m.FtLv1GroupSelectionScreen));
const PrepareFullTestScreen = lazyScreen(() => import('@/full-test/PrepareFullTestScreen').then((m) => m.PrepareFullTestScreen));
const PracticeQSettingScreen = lazyScreen(() => import('@/full-test/practice/PracticeQSettingScreen').then((m) => m.PracticeQSettingScreen));
/**
 * This screen and the next two come from one module, so opening any of them also brings in the
 * code of the other two.
 */
const PracticeQSettingSelectExamSectionScreen = lazyScreen(() =>
  import('@/full-test/practice/PracticeSelectionScreens').then((m) => m.PracticeQSettingSelectExamSectionScreen),
);
const PracticeQSettingTagsSelectionScreen = lazyScreen(() =>
  import('@/full-test/practice/PracticeSelectionScreens').then((m) => m.PracticeQSettingTagsSelectionScreen),
);
/**
 * Registered under the shorter route name "SelectPublisher".
 */
const PracticeQSettingSelectPublisherScreen = lazyScreen(() =>
  import('@/full-test/practice/PracticeSelectionScreens').then((m) => m.PracticeQSettingSelectPublisherScreen),
);
const PracticeHistoryScreen = lazyScreen(() => import('@/full-test/practice/history/PracticeHistoryScreen').then((m) => m.PracticeHistoryScreen));
/**
 * The route name spells "Fulltests" with a small t, unlike the component. Route names are matched
 * exactly, so the two spellings are not interchangeable; the overview screen below differs in the
 * same way.
 */
const QuestionsSubscriptionFullTestsListScreen = lazyScreen(() =>
  import('@/full-test/subscription/fullTests/QuestionsSubscriptionFullTestsListScreen').then((m) => m.QuestionsSubscriptionFullTestsListScreen),
);
const QuestionsSubscriptionFullTestOverviewScreen = lazyScreen(() =>
  import('@/full-test/subscription/fullTests/QuestionsSubscriptionFullTestOverviewScreen').then((m) => m.QuestionsSubscriptionFullTestOverviewScreen),
);
/**
 * Listed only in DEVELOPMENT_ROUTES. Being lazy, its code is not evaluated by merely loading this
 * table, so a production stack that leaves the row out does not run it from here.
 */
const KitGalleryScreen = lazyScreen(() => import('@/app/gallery/KitGalleryScreen').then((m) => m.KitGalleryScreen));

/** Fetches the signed-in stack's first screen ahead of the end of start-up. */
export function preloadSignedInFirstScreen(): PromiseLike<unknown> {
  // Uses the component that the table's first row renders, so the early fetch and the stack share
  // one loader. The result is handed back for the caller to wait on, and a rejection reaches that
  // caller.
  return HomeTabs.preload();
}

// The screens a learner opens from the home tabs first, in the order they are usually reached.
// The first is the bookshelf's one tap, so it is fetched as soon as the home tabs' code is in.
const LIKELY_NEXT_SCREENS = [
  MaterialTabRoute,
  CardsScreen,
  CardDetailScreen,
  ReviewSettingScreen,
  ReviewScreen,
  TakeQuestionScreen,
  ExamPaperScreen,
  ArticleScreen,
  ChecklistUnitScreen,
  // The sheet a word selected in those screens' reading opens.
  { preload: loadCreateCardShortcutSheet },
];

/** When the others come without a first tap. */
const REST_FALLBACK_MS = 5000;

/**
 * Lives as long as the module and is never set back, so mounting the signed-in stack again after a
 * sign-out does not repeat the background fetches.
 */
let likelyPreloaded = false;
/**
 * Once the first signed-in screen is in, fetches the code of the screens opened
 * next: the first at once, the others one at a time while the page is at rest once the
 * learner's first tap has been answered, so their first showing waits on no download. Runs once; a failed fetch is tried
 * again when the screen opens.
 */
export function preloadLikelyNextScreens(): void {
  // Only the web build fetches a screen's code as a file of its own.
  if (likelyPreloaded || Platform.OS !== 'web') return;
  // Set before any fetch starts, not when the fetches end, so a second call made while the first
  // is still under way returns at once instead of running a second queue.
  likelyPreloaded = true;
  // Destructuring makes a new array, so the shifts below empty the queue and leave
  // LIKELY_NEXT_SCREENS whole. Of its ten entries, MaterialTabRoute becomes first and the other
  // nine wait in the queue.
  const [first, ...queue] = LIKELY_NEXT_SCREENS;
  // Handles one entry per call and calls itself again once that entry's fetch has settled, so at
  // most one queued fetch is in flight. With CardsScreen and CardDetailScreen at the head,
  // CardDetailScreen is not even scheduled until the fetch of CardsScreen has ended.
  const next = () => {
    // An empty queue gives undefined, which ends the chain: nothing more is scheduled.
    const screen = queue.shift();
    // Rest is asked for anew before each entry, not once for the whole queue, so work that starts
    // between two fetches can hold back the next. Passing next as both handlers makes a rejected
    // fetch move on just like a fulfilled one; with the first handler alone, one failure would
    // leave the remaining entries unfetched.
    if (screen) onPageAtRest(() => void Promise.resolve(screen.preload()).then(next, next));
  };
  // Running a screen's code takes a while; none of it may slow the answer to the first tap.
  const rest = () => void afterFirstInteraction(next, REST_FALLBACK_MS);
  // Waits for the home tabs so that the material screen does not compete with the first screen for
  // the network. If the home tabs' fetch rejects, the material screen's step is skipped. The last
  // then takes rest for both outcomes, so the queue is still armed after a failure of either fetch
  // and no rejection is left unhandled.
  void Promise.resolve(HomeTabs.preload())
    .then(() => first.preload())
    .then(rest, rest);
}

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
  { name: 'TimedArticle', component: TimedArticleScreen },
  { name: 'IntensiveListening', component: IntensiveListeningScreen },
  { name: 'RolePlaySpeakingDisplay', component: RolePlaySpeakingDisplayRoute },
  { name: 'RolePlaySpeaking', component: RolePlaySpeakingScreen },
  { name: 'Playlist', component: PlaylistScreen },
  { name: 'Video', component: VideoScreen },
  { name: 'MultimediaContentGroupScreen', component: MultimediaContentGroupScreen },
  { name: 'MultimediaContentScreen', component: MultimediaContentScreen },
  { name: 'Cards', component: CardsScreen },
  { name: 'CardDetail', component: CardDetailScreen },
  { name: 'SequentialPlaySettings', component: SequentialPlaySettingScreen },
  { name: 'SearchCard', component: SearchCardScreen },
  { name: 'SingleCard', component: SingleCardScreen },
  { name: 'VirtualDeckFlow', component: VirtualDeckFlow },
  { name: 'Dictionary', component: DictionaryScreen },
  { name: 'CreateCard', component: CreateCardScreen },
  { name: 'EditCard', component: EditCardScreen },
  { name: 'EditDeck', component: EditDeckScreen },
  { name: 'MoveCardsStep1', component: MoveCardsScreenStep1 },
  { name: 'MoveCardsStep2', component: MoveCardsStep2 },
  { name: 'ReviewSetting', component: ReviewSettingScreen },
  { name: 'Review', component: ReviewScreen },
  { name: 'ReviewSummary', component: ReviewSummaryScreen },
  { name: 'CrossDeckReview', component: CrossDeckReviewScreen },
  { name: 'CrossDeckReviewMaterialsSelection', component: CrossDeckReviewMaterialsSelectionScreen },
  { name: 'TakeQuestion', component: TakeQuestionScreen },
  { name: 'ExamPaper', component: ExamPaperScreen },
  { name: 'ExamContextFull', component: ExamContextFullScreen },
  { name: 'MaterialRating', component: MaterialRatingScreen },
  { name: 'AchievementDetails', component: AchievementDetailsRoute },
  { name: 'SetupStudyPlanStep1', component: SetupStudyPlanStep1Screen },
  { name: 'SetupStudyPlanStep2', component: SetupStudyPlanStep2Screen },
  { name: 'MaterialComponentBufferScreen', component: MaterialComponentBufferScreen },
  { name: 'ExamPaperComment', component: ExamPaperCommentScreen },
  { name: 'PreviewImagesScreen', component: PreviewImagesScreen },
  { name: 'PersonalInfo', component: PersonalInfoScreen },
  { name: 'BrandTrafficRedirect', component: BrandTrafficRedirectScreen },
  { name: 'OutcomeAssignment', component: OutcomeAssignmentsScreen },
  { name: 'OutcomeShareWebview', component: OutcomeShareWebviewScreen },
  { name: 'Web2Webview', component: Web2WebviewScreen },
  { name: 'SubscriptionMaterialVariantPurchaseScreen', component: SubscriptionMaterialVariantPurchaseScreen },
  { name: 'QuestionsSubscriptionM', component: QuestionsSubscriptionMRoute },
  { name: 'SubscriptionLevelAchievementScreen', component: SubscriptionLevelAchievementScreen },
  { name: 'AiPractice', component: AiPracticeScreen },
  { name: 'TestPoints', component: TestPointsScreen },
  { name: 'FtScreen', component: FtScreen },
  { name: 'PrepareFullTestScreen', component: PrepareFullTestScreen },
  { name: 'FullTestSummaryModal', component: FullTestSummaryModalScreen },
  { name: 'FtComponents', component: FtComponentsScreen },
  { name: 'FtLv1GroupSelection', component: FtLv1GroupSelectionScreen },
  { name: 'PracticeQSetting', component: PracticeQSettingScreen },
  { name: 'PracticeQSettingSelectExamSection', component: PracticeQSettingSelectExamSectionScreen },
  { name: 'PracticeQSettingTagsSelection', component: PracticeQSettingTagsSelectionScreen },
  { name: 'SelectPublisher', component: PracticeQSettingSelectPublisherScreen },
  { name: 'PracticeHistory', component: PracticeHistoryScreen },
  { name: 'QuestionsSubscriptionFulltestsListScreen', component: QuestionsSubscriptionFullTestsListScreen },
  { name: 'QuestionsSubscriptionFulltestOverviewScreen', component: QuestionsSubscriptionFullTestOverviewScreen },
];

/** Routes for development builds only. */
export const DEVELOPMENT_ROUTES: AuthenticatedRoute[] = [{ name: 'KitGallery', component: KitGalleryScreen }];

/**
 * The table's component type does not mention preload, so the cast makes it an optional property:
 * a lazy screen yields its function, and a plain component yields undefined. The function is
 * returned detached from its component and is later called without it.
 */
const preloadOf = (component: AuthenticatedRoute['component']) => (component as Partial<LazyScreen<object>>).preload;

/**
 * Gives the rows for the stack and, as a side effect, registers their preloads, so a press-in has
 * something to fetch only after this has been called. The parameter lets a caller choose the
 * build: authenticatedRoutes(true) leaves "KitGallery" out, while authenticatedRoutes(false)
 * appends it after the signed-in rows, so "HomeTabs" stays first in both.
 */
export function authenticatedRoutes(production = isProd): AuthenticatedRoute[] {
  const routes = production ? AUTHENTICATED_ROUTES : [...AUTHENTICATED_ROUTES, ...DEVELOPMENT_ROUTES];
  // A press on what opens one of these starts fetching its screen on press-in.
  registerRoutePreloads(
    routes.flatMap(({ name, component }) => {
      // Read at the time of the call, not when the table is defined, so a preload replaced on the
      // component beforehand is the one that gets registered.
      const preload = preloadOf(component);
      // flatMap removes one level of nesting: the outer array disappears and the [name, preload]
      // pair stays whole, while an empty array drops a component without a preload. The const
      // assertion keeps the pair a tuple instead of a widened array.
      return preload ? [[name, preload] as const] : [];
    }),
  );
  // Later spreads win, so a row's own options override those of ROUTE_OPTIONS. Spreading undefined
  // adds nothing, so options is an object on every returned row: "ExamPaperComment" gets {
  // presentation: 'modal' }, and "Cards" gets an empty object.
  return routes.map((route) => ({ ...route, options: { ...ROUTE_OPTIONS[route.name], ...route.options } }));
}
