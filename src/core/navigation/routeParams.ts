import type { NavigatorScreenParams } from '@react-navigation/native';

/** Back-end ids travel as numbers or texts; screens compare them as texts. */
export type Id = string | number;

/** Free parameters of a route whose screen has not fixed its own yet. */
export type OpenParams = Record<string, unknown> | undefined;

/** What a unit of a material hands to the screen that plays it. */
export type UnitRouteParams = {
  materialId?: Id;
  componentId?: Id;
  composableId?: Id;
  name?: string;
  fullTestId?: Id;
  [extra: string]: unknown;
};

/** Query keys the shop page passes on to the shop front-end. */
export type ShopQueryParams = Partial<
  Record<
    | 'utm_source'
    | 'utm_medium'
    | 'utm_campaign'
    | 'utm_content'
    | 'utm_name'
    | 'pl_referral'
    | 'order_id'
    | 'bank_code'
    | 'expires_at'
    | 'code'
    | 'web_only',
    string
  >
>;

export type ShopParams =
  | (ShopQueryParams & {
      initPath?: string;
      productId?: Id;
      lang?: 'en' | 'tw' | string;
      key?: Id;
      isInAppModal?: boolean;
    })
  | undefined;

/** The whole address (scheme included) of the page to show. */
export type GenericWebviewParams = { initUrl: string };

/** A notice above the rating form: a glyph of the own icon font, a palette token and a palette key. */
export type MaterialRatingBanner = { text?: string; iconName?: string; bgColor?: string; color?: string };

/** The two inner tabs of a material. */
export type MaterialTabParamList = {
  Material: { materialId: Id; title?: string; chapterId?: Id };
  MaterialProgress: { materialId: Id; title?: string };
};

export type HomeTabsParamList = {
  ShopTab: ShopParams;
  Home: undefined;
  Bookshelf: OpenParams;
  Dictionary: undefined;
  Account: undefined;
};

/** Every route of the signed-in stack, with the parameters its opener passes. */
export type AuthenticatedStackParamList = {
  HomeTabs: NavigatorScreenParams<HomeTabsParamList> | undefined;
  StudyGoalSettings: OpenParams;
  NotiCenter: OpenParams;
  GenericWebview: GenericWebviewParams;
  Shop: ShopParams;
  EditDeck: OpenParams;
  PreferenceSetting: OpenParams;
  MaterialTab: {
    materialId: Id;
    title?: string;
    screen?: keyof MaterialTabParamList;
    params?: MaterialTabParamList[keyof MaterialTabParamList];
    key?: Id;
    [extra: string]: unknown;
  };
  Article: UnitRouteParams;
  TimedArticle: UnitRouteParams;
  RolePlaySpeaking: OpenParams;
  RolePlaySpeakingDisplay: OpenParams;
  IntensiveListening: OpenParams;
  Dictionary: { initWord?: string; hasNavHeader?: boolean; hideCreateCardButton?: boolean } | undefined;
  CreateCard:
    | {
        initialWord?: string;
        isShowFab?: boolean;
        chooseDeckAtNextStep?: boolean;
        deckId?: Id;
        isCreateCardShortcutFlow?: boolean;
        shouldGoBackAfterCreation?: boolean;
        [extra: string]: unknown;
      }
    | undefined;
  EditCard: OpenParams;
  MaterialComponentBufferScreen: {
    materialId: Id;
    componentId: Id;
    from?: string;
    commentableId?: Id;
    key?: Id;
    [extra: string]: unknown;
  };
  MaterialRating: {
    materialId: Id;
    subscriptionId?: Id;
    banner?: MaterialRatingBanner;
  };
  PrepareFullTestScreen: { materialId?: Id; fullTestId: Id; key?: Id; [extra: string]: unknown };
  Cards: { deckId: Id; materialId?: Id; [extra: string]: unknown };
  CardDetail: OpenParams;
  ReviewSetting: OpenParams;
  SubscriptionLevelAchievementScreen: OpenParams;
  ExamPaperComment: OpenParams;
  SubscriptionMaterialVariantPurchaseScreen: OpenParams;
  PracticeQSetting: OpenParams;
  PracticeQSettingTagsSelection: OpenParams;
  PracticeQSettingSelectExamSection: OpenParams;
  SelectPublisher: OpenParams;
  PracticeHistory: OpenParams;
  PreviewImagesScreen: OpenParams;
  SequentialPlaySettings: OpenParams;
  SetupStudyPlanStep1: { materialId: Id; materialName?: string };
  SetupStudyPlanStep2: { materialId: Id; selectedComponentIds: Id[] };
  ChecklistGroup: UnitRouteParams;
  Video: UnitRouteParams;
  AchievementDetails: { materialId: Id; materialName?: string; mode: string };
  SingleCard: OpenParams;
  QuestionsSubscriptionM: OpenParams;
  OutcomeAssignment: UnitRouteParams;
  OutcomeShareWebview: OpenParams;
  TakeQuestion: UnitRouteParams;
  MoveCardsStep1: OpenParams;
  MoveCardsStep2: OpenParams;
  Playlist: UnitRouteParams;
  VirtualDeckFlow: OpenParams;
  ExamPaper: {
    examPaperId: Id;
    initQId?: Id;
    questionId?: Id;
    materialId?: Id;
    componentId?: Id;
    key?: Id;
    [extra: string]: unknown;
  };
  FullTestSummaryModal: OpenParams;
  AiPractice: OpenParams;
  CrossDeckReview: OpenParams;
  CrossDeckReviewMaterialsSelection: OpenParams;
  QuestionsSubscriptionFulltestsListScreen: OpenParams;
  QuestionsSubscriptionFulltestOverviewScreen: OpenParams;
  MultimediaContentGroupScreen: UnitRouteParams;
  MultimediaContentScreen: OpenParams;
  Review: OpenParams;
  ReviewSummary: OpenParams;
  ExamContextFull: OpenParams;
  Web2Webview: OpenParams;
  FtComponents: OpenParams;
  FtLv1GroupSelection: OpenParams;
  FtScreen: OpenParams;
  SearchCard: OpenParams;
  BrandTrafficRedirect: { brand: 'zelmo' | 'tev' | string; [extra: string]: unknown };
  PersonalInfo: OpenParams;
  TestPoints: OpenParams;
  /** The kit's gallery of controls; registered outside production builds only. */
  KitGallery: undefined;
};

export type AuthenticatedRouteName = keyof AuthenticatedStackParamList;

/** The signed-out stack. */
export type AuthStackParamList = {
  SignUp: undefined;
  SignIn: { email?: string } | undefined;
  ForgetPassword: { email?: string } | undefined;
  GenericWebview: GenericWebviewParams;
  Shop: ShopParams;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AuthenticatedStackParamList {}
  }
}
