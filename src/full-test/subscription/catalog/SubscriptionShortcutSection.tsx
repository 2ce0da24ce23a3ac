// The shortcut row under the catalog: plan, review, wrong answers, practice settings and mock tests.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { PlIcon, ShortcutButton, ShortcutContainer } from '@shared/components';
import { logEvent } from '@/core/analytics';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { toSubscriptionMaterialRatingScreen } from '../toSubscriptionMaterialRatingScreen';

type Navigation = NavigationProp<AuthenticatedStackParamList>;

/**
 * Gives the shortcut icons one size and colour, so a button chooses just the icon's name.
 */
function Glyph({ name }: { name: string }) {
  return <PlIcon name={name} size={18} color="grayscale-000" />;
}

/** Opens the shop's plan screen of the material's subscription. */
export function ExtendSubscriptionButton({ materialId }: { materialId: Id }) {
  const navigation = useNavigation<Navigation>();
  return (
    <ShortcutButton
      text={t('subscription.extend_plan')}
      onPress={() => {
        // Passes false for openPurchaseRightTabIfPossible, so this shortcut does not ask for the
        // purchase tab to be opened directly. The analytics event follows the navigation call
        // here, whereas the other logging buttons send theirs first.
        navigation.navigate('SubscriptionMaterialVariantPurchaseScreen', { materialId, openPurchaseRightTabIfPossible: false });
        logEvent.subscriptionReferral.clickToSubscriptionVariantsPurchaseScreen();
      }}
    >
      <Glyph name="rocket_launch" />
    </ShortcutButton>
  );
}

/**
 * Stays visible without a subscription id, because the id may arrive after the first render; the
 * check is made at the time of the press.
 */
export function ToRatingScreenButton({ subscriptionId }: { subscriptionId?: Id | null }) {
  const navigation = useNavigation<Navigation>();
  return (
    <ShortcutButton
      text={t('subscription.leave_review')}
      onPress={() => {
        // A press without a usable id is ignored. Null, undefined and the empty string are named
        // one by one, so a numeric 0 still counts as an id.
        if (subscriptionId === undefined || subscriptionId === null || subscriptionId === '') return;
        toSubscriptionMaterialRatingScreen({ subscriptionId, navigate: navigation.navigate });
      }}
    >
      <Glyph name="reviews" />
    </ShortcutButton>
  );
}

/**
 * Needs just the material id, so unlike the rating and full-test buttons it has no condition to
 * check on a press.
 */
export function ToPracticeHistoryScreenButton({ materialId }: { materialId: Id }) {
  const navigation = useNavigation<Navigation>();
  return (
    <ShortcutButton
      text={t('subscription.wrong_questions_review')}
      onPress={() => {
        logEvent.subscriptionScreen.toWrongQScreen({ materialId });
        navigation.navigate('PracticeHistory', { materialId });
      }}
    >
      <Glyph name="radar" />
    </ShortcutButton>
  );
}

/**
 * Leads to the practice settings rather than straight into a practice; no exam is created by this
 * press.
 */
export function ToPracticeScreenButton({ materialId }: { materialId: Id }) {
  const navigation = useNavigation<Navigation>();
  return (
    <ShortcutButton
      text={t('subscription.practice_questions')}
      onPress={() => {
        logEvent.subscriptionScreen.toQuizSettings({ materialId });
        navigation.navigate('PracticeQSetting', { materialId });
      }}
    >
      <Glyph name="edit_document" />
    </ShortcutButton>
  );
}

/**
 * examKind and parentProductId are passed on to the list screen as they are; a missing
 * parentProductId does not stop the press, a missing examKind does.
 */
export function ToFullTestScreenButton({ materialId, examKind, parentProductId }: { materialId: Id; examKind?: string | null; parentProductId?: string | null }) {
  const navigation = useNavigation<Navigation>();
  return (
    <ShortcutButton
      text={t('subscription.full_test.name')}
      onPress={() => {
        // The catalog reads examKind from a material that may not be there yet. Until it is, the
        // press ends here, before the event is logged, so the analytics count no visit that did
        // not happen.
        if (!examKind) return;
        logEvent.subscriptionScreen.toFullTestsList({ materialId });
        navigation.navigate('QuestionsSubscriptionFulltestsListScreen', { materialId, examKind, parentProductId });
      }}
    >
      <Glyph name="overview" />
    </ShortcutButton>
  );
}

/**
 * Takes the ids from its parent and loads nothing itself; values that arrive later reach the
 * buttons through a new render.
 */
export function SubscriptionShortcutSection({
  materialId,
  isToeicSub,
  subscriptionId,
  examKind,
  parentProductId,
}: {
  materialId: Id;
  isToeicSub: boolean;
  subscriptionId?: Id | null;
  examKind?: string | null;
  parentProductId?: string | null;
}) {
  // The plan and rating buttons are for TOEIC subscriptions, giving five shortcuts there and three
  // elsewhere.
  return (
    <ShortcutContainer bg="background-light">
      {isToeicSub ? <ExtendSubscriptionButton materialId={materialId} /> : null}
      {isToeicSub ? <ToRatingScreenButton subscriptionId={subscriptionId} /> : null}
      <ToPracticeHistoryScreenButton materialId={materialId} />
      <ToPracticeScreenButton materialId={materialId} />
      <ToFullTestScreenButton materialId={materialId} examKind={examKind} parentProductId={parentProductId} />
    </ShortcutContainer>
  );
}
