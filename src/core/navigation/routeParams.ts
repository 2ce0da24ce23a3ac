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

/** The timed article reader: a unit's params; `disableNextUnit` hides only the bar's next button. */
export type TimedArticleParams = UnitRouteParams & { disableNextUnit?: boolean; navigationSameTypeUnitsOnly?: boolean; unfinishedOnly?: boolean };

/** Intensive listening of a timed article, opened at one of its lines. */
export type IntensiveListeningParams = {
  timedArticleContentId?: unknown;
  audioUrl?: string;
  materialId?: Id;
  componentId?: Id;
  name?: string;
};

/** The role-play playback of a timed article; `title` is the unit's name. */
export type RolePlaySpeakingDisplayParams = { materialId?: Id; componentId?: Id; title?: string };

/** The role-play conversation: `character` is a character's name, or "all_character" for every part. */
export type RolePlaySpeakingParams = RolePlaySpeakingDisplayParams & { character: string };

/** The video unit: which tab to open, and whether and where it moves on at the end. */
export type VideoParams = UnitRouteParams & {
  materialId: Id;
  componentId: Id;
  initTab?: 'handout' | 'take_note' | 'q_and_a' | string;
  disableNextUnit?: boolean;
  autoNextVideoUnit?: boolean;
  navigationSameTypeUnitsOnly?: boolean;
  unfinishedOnly?: boolean;
};

/** A multimedia content group's list of steps. */
export type MultimediaContentGroupParams = UnitRouteParams & { materialId: Id; componentId: Id; disableNextUnit?: boolean };

/** The step pager of a multimedia content group; a step of `initStepId` wins over `initPosition`. */
export type MultimediaContentParams = {
  materialId: Id;
  componentId: Id;
  name?: string;
  initPosition?: number;
  initTab?: 'content' | 'comments' | string;
  initStepId?: Id;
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

/** Where a review's cards come from. */
export type ReviewScope = 'singleDeck' | 'selectedDecks' | 'studyPlan';

/** One deck of a review selection: an own deck by `deckId`, a material's deck unit by `composableId`. */
export type ReviewDeckInfo = {
  deckId?: Id | null;
  composableId?: Id | null;
  materialId?: Id | null;
  materialName?: string | null;
  /** The deck's or the unit's name. */
  compName?: string | null;
};

export type ReviewSettingParams =
  | {
      scope?: ReviewScope;
      /** The deck of a single-deck review; passed on to the session. */
      deckId?: Id;
      /** Null for a deck of no material. */
      materialId?: Id | null;
      decksInfo?: ReviewDeckInfo[];
      onlyCardsInStudyPlan?: boolean;
    }
  | undefined;

export type ReviewParams = { deckId?: Id } | undefined;

export type CrossDeckReviewParams =
  | {
      decksInfo?: ReviewDeckInfo[];
      /** The material the review setting is bound to: only its decks can be shown. */
      scopedMaterialId?: Id;
      /** The material to show ("ownDecks" for the own decks), given back by the choosing screen. */
      materialId?: Id;
    }
  | undefined;

export type CrossDeckReviewMaterialsSelectionParams = { currentMId?: Id } | undefined;

/** The two inner tabs of a material. */
export type MaterialTabParamList = {
  Material: { materialId: Id; title?: string; chapterId?: Id };
  MaterialProgress: { materialId: Id; title?: string };
};

/** The tabs of a question-practice material's home. */
export type QuestionsSubscriptionTabParamList = {
  Catalog: { parentProductId?: string | null; materialId: Id; isToeicSub: boolean };
  Progress: { parentProductId?: string | null; materialId: Id };
};

/** One prepared audio file per card for sequential play, at the card's index. */
export type PlayListTrack = { id: string; title: string; artist: string; url: string };

/** A deck's card list. */
export type CardsParams = {
  deckId: Id;
  /** Shown instead of the deck's name. */
  title?: string;
  materialId?: Id;
  /** The material unit that opened the deck. */
  componentId?: Id;
  /** The header's back goes back one screen (card search opens the list so). */
  goBackOnBackPress?: boolean;
  /** The found card the search opened the deck for. */
  cardId?: Id;
};

/** A deck's cards one at a time, from a card on; with a playlist it plays them in sequence. */
/** A card write body as the card editor builds it. */
export type CardWriteParams = {
  word: string;
  deck_id?: string;
  text_content: { explanations: unknown[] };
  student_note: { explanations?: unknown[] };
};

export type EditCardParams = { deckId: Id; cardId: Id; materialId?: Id; isShowFab?: boolean; isEdit?: boolean };

/** Without parameters a new deck; with `isEdit` the deck `deckId`, its fields starting at `name` and `description`. */
export type EditDeckParams = { isEdit?: boolean; deckId?: Id; name?: string; description?: string | null } | undefined;

/** Move mode: `cardIds` of `oriDeckId`; create mode (`createCardParams` given): the card to create in the picked deck. */
export type MoveCardsStep2Params = {
  cardIds: Id[];
  oriDeckId?: Id;
  cardMutate?: () => unknown;
  createCardParams?: CardWriteParams;
  navTitle?: string;
};

export type CardDetailParams = {
  deckId: Id;
  cardId?: Id;
  initCardId?: Id;
  materialId?: Id;
  componentId?: Id;
  playList?: (PlayListTrack | null)[];
};

export type SequentialPlaySettingsParams = {
  deckId: Id;
  /** The card to start at. */
  initCardId?: Id;
  initCardIdx?: number;
  componentId?: Id;
};

/** One card by itself; the deck's cards are fetched to find it. */
export type SingleCardParams = { deckId: Id; cardId: Id; materialId?: Id };

/** The relation type of a virtual deck. */
export type RelationType = 'synonyms' | 'antonyms' | 'similars';

/** The flow of a virtual deck: its word list, then a pager of its cards. */
export type VirtualDeckFlowParamList = {
  VirtualDeck: {
    /** The deck of the card whose relation row opened the flow. */
    deckId?: Id | null;
    materialId?: Id | null;
    /** That card's word. */
    word: string;
    /** The word followed by its related words of one list, in order. */
    words: string[];
    type: RelationType;
  };
  VirtualCardDetail: { title: string; initCardId?: Id; cardIds: string[] };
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
  EditDeck: EditDeckParams;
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
  TimedArticle: TimedArticleParams;
  RolePlaySpeaking: RolePlaySpeakingParams;
  RolePlaySpeakingDisplay: RolePlaySpeakingDisplayParams;
  IntensiveListening: IntensiveListeningParams;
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
  EditCard: EditCardParams;
  MaterialComponentBufferScreen: {
    materialId: Id;
    componentId: Id;
    from?: string;
    commentableId?: Id;
    key?: Id;
    [extra: string]: unknown;
  };
  MaterialRating: {
    /** Absent when a subscription is rated. */
    materialId?: Id;
    subscriptionId?: Id;
    banner?: MaterialRatingBanner;
  };
  PrepareFullTestScreen: { materialId?: Id; fullTestId: Id; key?: Id; [extra: string]: unknown };
  Cards: CardsParams;
  CardDetail: CardDetailParams;
  ReviewSetting: ReviewSettingParams;
  SubscriptionLevelAchievementScreen: {
    /** Unread achievements, records shaped as practice categories. */
    achievementData: { id: Id; attributes?: Record<string, unknown> }[];
    currentChapterName?: string;
    materialId?: Id;
  };
  ExamPaperComment: OpenParams;
  SubscriptionMaterialVariantPurchaseScreen: { materialId: Id; parentProductId?: Id; openPurchaseRightTabIfPossible?: boolean };
  PracticeQSetting: { materialId: Id };
  PracticeQSettingTagsSelection: { materialId: Id };
  PracticeQSettingSelectExamSection: { materialId: Id };
  SelectPublisher: { materialId: Id };
  PracticeHistory: { materialId: Id };
  PreviewImagesScreen: OpenParams;
  SequentialPlaySettings: SequentialPlaySettingsParams;
  SetupStudyPlanStep1: { materialId: Id; materialName?: string };
  SetupStudyPlanStep2: { materialId: Id; selectedComponentIds: Id[] };
  ChecklistGroup: UnitRouteParams;
  Video: VideoParams;
  AchievementDetails: { materialId: Id; materialName?: string; mode: string };
  SingleCard: SingleCardParams;
  QuestionsSubscriptionM: { materialId: Id; title?: string };
  OutcomeAssignment: UnitRouteParams;
  OutcomeShareWebview: { outcomeId?: Id } | undefined;
  TakeQuestion: UnitRouteParams;
  MoveCardsStep1: { deckId: Id };
  MoveCardsStep2: MoveCardsStep2Params;
  Playlist: UnitRouteParams;
  VirtualDeckFlow: NavigatorScreenParams<VirtualDeckFlowParamList>;
  ExamPaper: {
    examPaperId: Id;
    initQId?: Id;
    questionId?: Id;
    materialId?: Id;
    componentId?: Id;
    /** Applied when the screen comes into focus. */
    selected?: { lv2GroupId?: string | null; qGroupId?: string | null; qId?: string | null };
    attemptSequence?: Id;
    accumulatedCorrectAnswersCount?: number;
    enableAccumulatedCorrectAnswersToast?: boolean;
    key?: Id;
    [extra: string]: unknown;
  };
  FullTestSummaryModal: OpenParams;
  AiPractice: OpenParams;
  CrossDeckReview: CrossDeckReviewParams;
  CrossDeckReviewMaterialsSelection: CrossDeckReviewMaterialsSelectionParams;
  /** `examKind` and `parentProductId` travel along; the list reads only `materialId`. */
  QuestionsSubscriptionFulltestsListScreen: { materialId: Id; examKind?: string | null; parentProductId?: string | null };
  QuestionsSubscriptionFulltestOverviewScreen: undefined;
  MultimediaContentGroupScreen: MultimediaContentGroupParams;
  MultimediaContentScreen: MultimediaContentParams;
  Review: ReviewParams;
  ReviewSummary: ReviewParams;
  ExamContextFull: { qGroupId?: Id } | undefined;
  Web2Webview: { title?: string; pathname?: string };
  FtComponents: OpenParams;
  FtLv1GroupSelection: OpenParams;
  FtScreen: OpenParams;
  SearchCard: { currentDeckId: Id };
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
