/*
 * Shows the outcome of a finished card review and offers two ways out. The session's result is
 * turned into three word lists once, on the first render, and everything drawn comes from that
 * copy. Closing and redoing both clear the shared session and then leave the screen; redoing also
 * raises a flag that makes the review setting start again. The hardware back button takes the same
 * path as the close button.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BaseScreen, Icon, NavHeader, PlButton, ScrollView, Text, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useBackButton } from '@/core/screen';
import { useDatabase } from '@/data/db';
import { cardReviewStoreAtom, shouldAutoStartCardsReviewAtom, useUpdateCardReviewStoreAtom } from './cardReviewConstants';
import { checkAndAskForRating } from '@/cards/rating/checkAndAskForRating';
import { getReviewSummary, summaryButtonKey, type ReviewSummaryLists } from './summary/getReviewSummary';

/**
 * Used when the session holds no result. All three word sections are then hidden, and the redo
 * button and the closing note remain. It is one shared object, so it must not be changed in place.
 */
const EMPTY_LISTS: ReviewSummaryLists = { improved: [], mastered: [], reviewAgain: [] };
/**
 * The null check is needed because typeof null is also "object". An empty object fails the test,
 * so a session without a result never reaches getReviewSummary.
 */
const isNonEmptyRecord = (value: unknown) => typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/**
 * The stars grow towards the title beside them, 13 then 18. The group on the other side of the
 * title is written out below in the reverse order, so a change of size here has to be made there
 * too.
 */
function Stars({ testID }: { testID: string }) {
  return (
    <XStack testID={testID} alignItems="center" gap={4}>
      <Icon name="Star" size={13} color="yellow-500" fill="yellow-500" />
      <Icon name="Star" size={18} color="yellow-500" fill="yellow-500" />
    </XStack>
  );
}

/**
 * One text node, so a long list wraps and centres like a sentence: "cat" and "dog" become "cat,
 * dog". Callers render it only for a list that has words.
 */
function Words({ words, testID }: { words: string[]; testID: string }) {
  return (
    <Text testID={testID} fontSize={18} lineHeight={30} textAlign="center" color="grayscale-800">
      {words.join(', ')}
    </Text>
  );
}

/** After a review: the words that rose a level, the mastered ones, those to look at again, and the way to review again. */
export function CardReviewSummaryScreenComponent({ navigation }: { navigation: NavigationProp<AuthenticatedStackParamList> }) {
  const db = useDatabase();
  const session = useAtomValue(cardReviewStoreAtom);
  // Takes only the setter, so a change of the flag does not redraw this screen.
  const setShouldAutoStart = useSetAtom(shouldAutoStartCardsReviewAtom);
  const { resetReviewData } = useUpdateCardReviewStoreAtom();
  const [isRedoing, setIsRedoing] = useState(false);

  // Taken from the session as the screen opens; clearing the session on leaving does not empty the lists.
  const [lists] = useState(() => (isNonEmptyRecord(session.resultRes) ? getReviewSummary(session.resultRes as { data?: unknown }, session.cards) : EMPTY_LISTS));
  // The button's label depends on what the lists contain. They do not change after the first
  // render, so neither does the label.
  const buttonKey = useMemo(() => summaryButtonKey(lists), [lists]);

  useEffect(() => {
    // Not awaited: the summary is drawn and usable whatever comes of the rating check. It runs
    // once when the screen opens, and again only if the database object changes.
    void checkAndAskForRating({ db, key: 'RATING_TIMING_MASTER_A_DECK' });
  }, [db]);

  // If this screen is the first in its stack there is nothing to go back to, and the home tabs are
  // opened instead. Both ways out end here.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeTabs');
  }, [navigation]);

  // The session is cleared before leaving, so the screen that gets focus next does not find the
  // finished review still in it.
  const close = useCallback(() => {
    resetReviewData();
    back();
  }, [resetReviewData, back]);

  // Leaves in the same order as close, with the flag raised first. The flag has to be set before
  // back(), because the return of focus is what makes the setting screen act on it.
  const handleRedo = () => {
    setIsRedoing(true);
    // The review setting below submits its form again when it regains focus.
    setShouldAutoStart(true);
    resetReviewData();
    back();
    setIsRedoing(false);
  };

  // Sends the system back action through close; a plain back step would leave the session
  // uncleared. The callback is memoised so that the hook gets the same handler until close
  // changes.
  useBackButton(
    useCallback(() => {
      close();
      // Reports the press as handled, so the default back step does not run on top of the one in
      // close.
      return true;
    }, [close]),
  );

  const { improved, mastered, reviewAgain } = lists;
  // Each section appears only if its list has words, so a review without progress shows no count
  // of 0. The redo button stands outside these conditions and is drawn every time.
  return (
    <BaseScreen testID="screen-ReviewSummary" safeAreaTop safeAreaBottom>
      <NavHeader
        title={t('review.summary')}
        rightButtons={[{ icon: 'close', iconColor: 'grayscale-800', onPress: close, testID: 'review-summary-close', 'aria-label': t('common.close') }]}
      />
      <ScrollView flex={1} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 16 }}>
        <YStack alignItems="center">
          {improved.length > 0 ? (
            <YStack testID="summary-improved" alignItems="center">
              <Text fontSize={24} lineHeight={36} color="grayscale-800" textAlign="center">
                {t('review.result.has_progress')}
              </Text>
              <XStack alignItems="baseline" justifyContent="center" gap={4}>
                <Text testID="summary-improved-count" fontSize={80} lineHeight={100} fontWeight="500" color="grayscale-800">
                  {String(improved.length)}
                </Text>
                <Text fontSize={14} lineHeight={24.5} color="grayscale-800">
                  {t('review.result.count_of_improved_words', { count: improved.length })}
                </Text>
              </XStack>
            </YStack>
          ) : null}
          {mastered.length > 0 ? (
            <YStack testID="summary-mastered" alignItems="center" marginVertical={24}>
              <XStack alignItems="center" justifyContent="center" gap={4}>
                <Stars testID="summary-stars-left" />
                <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
                  {t('review.result.masterd_words')}
                </Text>
                <XStack alignItems="center" gap={4}>
                  <Icon name="Star" size={18} color="yellow-500" fill="yellow-500" />
                  <Icon name="Star" size={13} color="yellow-500" fill="yellow-500" />
                </XStack>
              </XStack>
              <View marginTop={8}>
                <Words testID="summary-mastered-words" words={mastered} />
              </View>
            </YStack>
          ) : null}
          {reviewAgain.length > 0 ? (
            <YStack testID="summary-review-again" alignItems="center" marginBottom={24}>
              <Text fontSize={16} lineHeight={28} color="grayscale-800" textAlign="center">
                {t('review.result.look_again_words')}
              </Text>
              <View marginTop={4}>
                <Words testID="summary-review-again-words" words={reviewAgain} />
              </View>
            </YStack>
          ) : null}
          <PlButton testID="summary-redo" variant="primary" width="100%" height={48} alignItems="center" justifyContent="center" disabled={isRedoing} onPress={handleRedo}>
            <Text color="grayscale-000" fontSize={16} fontWeight="600">
              {t(buttonKey)}
            </Text>
          </PlButton>
        </YStack>
      </ScrollView>
      <View backgroundColor="grayscale-100" paddingVertical={4} paddingHorizontal={16}>
        <Text testID="summary-mechanism" fontSize={14} lineHeight={24.5} color="grayscale-800" textAlign="center">
          {t('review.result.review_mechanism')}
        </Text>
      </View>
    </BaseScreen>
  );
}

/**
 * Passes its props straight through; the state and behaviour live in the component above, so
 * changes belong there.
 */
export function ReviewSummaryScreen(props: { navigation: NavigationProp<AuthenticatedStackParamList> }) {
  return <CardReviewSummaryScreenComponent {...props} />;
}
