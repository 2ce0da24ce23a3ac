/*
 * Turns typed calls from the app into named usage events and hands them to the platform's
 * analytics sender. Methods are grouped by area of the app, but the group is not part of what is
 * sent. They keep no state and return nothing a caller could wait for. The tests walk the groups
 * as plain objects of functions, so the two-level shape must stay.
 */
import { logAnalyticsEvent as send } from '@/platform/analytics';

// Every usage event goes through this catalogue, so event and parameter names
// on the wire are fixed here. Most parameters are snake case; a few events
// carry camel-case names (materialId, eventLabel, imgUrl, linkUri) as they are.

type Id = string | number;
// type "deck" with the component id as key, or "question_group" with the question id.
type SpeakingArgs = { materialId: Id; type: string; key: Id };
type MaterialArgs = { materialId: Id };

/**
 * Renames materialId for the wire and passes type and key on: { materialId: 3, type:
 * 'question_group', key: 99 } becomes { material_id: 3, type: 'question_group', key: 99 }.
 */
const speaking = ({ materialId, type, key }: SpeakingArgs) => ({ material_id: materialId, type, key });

export const logEvent = {
  aiRelatedFeatures: {
    // Sent without is_ai_feature, unlike the request and receive events below.
    startSpeakingRecording: (args: SpeakingArgs) => send('start_speaking_recording', speaking(args)),
    requestAiPronunciationAssessment: (args: SpeakingArgs) =>
      send('request_ai_pronunciation_assessment', { ...speaking(args), is_ai_feature: true }),
    receiveAiPronunciationAssessment: (args: SpeakingArgs) =>
      send('receive_ai_pronunciation_assessment', { ...speaking(args), is_ai_feature: true }),
    // A count that is undefined is left out rather than sent empty, while 0 is sent. With
    // usedCount 0, no limitCount and userId 4, the parameters are { used_count: 0, user_id: 4 }.
    useAiGeneratedSentence: ({ usedCount, limitCount, userId }: { usedCount?: number; limitCount?: number; userId: Id }) =>
      send('use_ai_generated_sentence', {
        ...(usedCount === undefined ? {} : { used_count: usedCount }),
        ...(limitCount === undefined ? {} : { limit_count: limitCount }),
        user_id: userId,
      }),
  },
  general: {
    // The wire parameter says messages although the argument says notifications.
    notiCenterClick: ({ hasUnreadNotifications }: { hasUnreadNotifications: boolean }) =>
      send('noti_center_click', { has_unread_messages: hasUnreadNotifications }),
    clickBookshelfDecksTab: () => send('click_bookshelf_decks_tab'),
    clickBookshelfMaterial: ({ materialId }: MaterialArgs) => send('click_bookshelf_material', { materialId }),
    // An empty linkUri is still sent, as an empty string, so a popup without a link keeps all
    // three parameters.
    clickShopPopup: ({ eventLabel, imgUrl, linkUri }: { eventLabel: string; imgUrl: string; linkUri: string }) =>
      send('popup_click', { eventLabel, imgUrl, linkUri }),
    notiClick: ({
      isForeground,
      notificationId,
      source,
    }: {
      isForeground: boolean;
      /** Absent for a local notification without one, such as a streak reminder. */
      notificationId?: Id;
      source: 'popup' | 'list';
    }) => send('noti_click', { is_foreground: isForeground, notification_id: notificationId, source }),
    purchaseRightAddToCart: () => send('purchase_right_add_to_cart'),
    purchaseRightClick: () => send('purchase_right_click'),
    purchaseRightView: () => send('purchase_right_view'),
    toSignInScreen: () => send('to_sign_in_screen'),
    appSignIn: () => send('app_sign_in'),
    appSignUp: () => send('app_sign_up'),
    // The answer is carried in the event name, with no parameters: brand "tev" and respond "skip"
    // give brand_traffic_redirect_tev_skip. Two brands and two answers make four possible names,
    // so a new value in either type creates new event names.
    brandTrafficResponseSubmit: ({ brand, respond }: { brand: 'zelmo' | 'tev'; respond: 'accept' | 'skip' }) =>
      send(`brand_traffic_redirect_${brand}_${respond}`),
    submitPersonalInfoForm: () => send('personal_info_form_submit'),
  },
  subscriptionReferral: {
    // The event name does not follow the method name here, so search by the string when tracing a
    // recorded event.
    clickToSubscriptionVariantsPurchaseScreen: () => send('click_sub_level_up_button'),
    clickPurchaseSubscriptionVariantActionButton: ({ type }: { type: string }) =>
      send('click_sub_buy_variant_button', { type }),
  },
  subscriptionScreen: {
    // The methods of this group send materialId in camel case; switching to the snake-case key
    // would change the recorded parameter.
    startPretest: ({ materialId }: MaterialArgs) => send('subscription_start_pretest', { materialId }),
    toQuizSettings: ({ materialId }: MaterialArgs) => send('subscription_to_quiz_settings', { materialId }),
    toFullTestsList: ({ materialId }: MaterialArgs) => send('subscription_to_full_tests_list', { materialId }),
    setGoal: ({ materialId }: MaterialArgs) => send('subscription_set_goal', { materialId }),
    toWrongQScreen: ({ materialId }: MaterialArgs) => send('subscription_to_wrong_q', { materialId }),
    toQTypeScreen: ({ materialId }: MaterialArgs) => send('subscription_to_q_type', { materialId }),
    toTestPointsScreen: ({ materialId }: MaterialArgs) => send('subscription_to_test_points', { materialId }),
    subscriptionScreenView: ({ materialId }: MaterialArgs) => send('subscription_screen_view', { materialId }),
  },
  walkthrough: {
    // Here the key is material_id, so the shorthand used in the group above would send a different
    // parameter.
    toggleFeatureThroughTimedArticleWalkthrough: ({ materialId }: MaterialArgs) =>
      send('tooltips_timed_article_open', { material_id: materialId }),
    closeTimedArticleWalkthrough: ({ materialId }: MaterialArgs) =>
      send('tooltips_timed_article_close', { material_id: materialId }),
    toggleFeatureThroughCardWalkthrough: () => send('tooltips_card_open'),
    closeCardWalkthrough: () => send('tooltips_card_close'),
  },
};
