/*
 * Shows a review session one card at a time and passes the finished marks on for sending. Cards,
 * mode and session id come from the session store, while the position and the shown star are local
 * state. The component of the mode gets toNext to move on and submit to hand over the marks. A
 * result does not return to the caller directly: it is written to the store as resultRes, and an
 * effect here then opens the summary.
 */
import { StackActions, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { BaseScreen, NavHeader, View } from '@shared/components';
import { useCard, useHoldBackgroundDownloads } from '@/cards';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useBackButton } from '@/core/screen';
import { isProd } from '@/core/utils';
import { useMaterial } from '@/materials';
import { useCardReviewStoreAtom, useResetReviewStore, useUpdateCardReviewStoreAtom } from '../cardReviewConstants';
import { FlipReview } from '../flip/FlipReview';
import { ListeningReview } from '../typed/ListeningReview';
import { SpellingReview } from '../typed/SpellingReview';
import { VerbTenseReview } from '../typed/VerbTenseReview';
import type { CardWithMark, ReviewModeProps } from './cardWithMark';
import { submitReview } from './submitReview';

type Props = {
  route: RouteProp<AuthenticatedStackParamList, 'Review'>;
  navigation: NavigationProp<AuthenticatedStackParamList>;
};

/** The mode component of each session mode; any other mode runs as flip. */
export const MODE_COMPONENTS: Record<string, ComponentType<ReviewModeProps>> = {
  flip: FlipReview,
  spelling: SpellingReview,
  listening: ListeningReview,
  verb_tense: VerbTenseReview,
};

/**
 * { data: [] } counts as a result because it has a key; null and {} do not.
 */
const isNonEmptyRecord = (value: unknown) => typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/** Runs the session: one card at a time in the session's mode, then all marks in one request. */
export function CardReviewScreenComponent({ route, navigation, production = isProd }: Props & { production?: boolean }) {
  // Null and undefined both become undefined, and any other id becomes a string, so later code has
  // one form to deal with.
  const deckId = route.params?.deckId === undefined || route.params?.deckId === null ? undefined : String(route.params.deckId);
  useHoldBackgroundDownloads();
  const [session] = useCardReviewStoreAtom();
  const { updateResultRes } = useUpdateCardReviewStoreAtom();
  const resetReviewStore = useResetReviewStore();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const [index, setIndex] = useState(0);
  // The initialiser runs once, on mount, so later renders do not move the start of the time
  // measured for the speed check.
  const [startTime] = useState(() => Date.now());

  const cards = session.cards;
  const current = cards[index];
  const [isStarred, setIsStarred] = useState(Boolean(current?.isStarred));
  const currentId = current?.id;
  // Depending on the whole card would undo a star press whenever the store supplied a new object
  // for the same card.
  useEffect(() => {
    setIsStarred(Boolean(current?.isStarred));
    // Set again only when another card comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentId]);

  const { material } = useMaterial({ deckId });
  const materialId = material?.id ? String(material.id) : '';
  const { toggleStar: toggleCardStar } = useCard({ deckId: current?.deckId ?? undefined, cardId: current?.id ?? undefined });

  const resultRes = session.resultRes;
  useEffect(() => {
    // Replacing the route, rather than pushing one, keeps the finished session off the back stack.
    if (isNonEmptyRecord(resultRes)) navigation.dispatch(StackActions.replace('ReviewSummary', { deckId }));
  }, [resultRes, navigation, deckId]);

  const quit = useCallback(() => {
    // A session with no screen beneath it has nothing to go back to, so it leaves for the
    // bookshelf instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeTabs', { screen: 'Bookshelf' });
    setIndex(0);
    // The store outlives this screen, so without the reset the old cards would still be there
    // afterwards.
    resetReviewStore();
  }, [navigation, resetReviewStore]);

  // This path quits at once, without the question the close button asks.
  useBackButton(
    useCallback(() => {
      quit();
      return true;
    }, [quit]),
  );

  // The resume button has no handler: the session state is left untouched, so the learner goes on
  // at the same card.
  const askToQuit = useCallback(() => {
    void fireCustomAlert({
      type: 'warning',
      title: t('review.cancel.title'),
      description: t('review.cancel.msg'),
      buttonsDirection: 'row',
      buttons: [
        { text: t('common.quit'), backgroundColor: 'peach-500', onPress: quit },
        { text: t('common.resume') },
      ],
    });
  }, [quit]);

  // The context must follow its dependencies. materialId, for one, is '' until the material is
  // there, and an old callback would go on sending the empty value.
  const submit = useCallback(
    (marks: CardWithMark[]) =>
      submitReview(marks, {
        production,
        startTime,
        cardCount: cards.length,
        deckId,
        materialId,
        mode: session.mode,
        sessionId: session.sessionId,
        setGlobalIsLoading,
        updateResultRes,
        quit,
      }),
    [production, startTime, cards.length, deckId, materialId, session.mode, session.sessionId, setGlobalIsLoading, updateResultRes, quit],
  );

  // Stops at the last card: with three cards the index goes 0, 1, 2, 2. A failed submission
  // therefore leaves a card on screen to mark again.
  const toNext = useCallback(() => setIndex((i) => (i + 1 < cards.length ? i + 1 : i)), [cards.length]);

  const toggleStar = useCallback(() => {
    // The local star flips before the call and does not wait for it, so the press shows at once.
    setIsStarred((starred) => !starred);
    void toggleCardStar();
  }, [toggleCardStar]);

  // The local star overrides the stored one. The object stays the same until the card or star
  // changes, so other renders hand the mode component an equal prop.
  const card = useMemo(() => (current ? { ...current, isStarred } : undefined), [current, isStarred]);
  const Mode = MODE_COMPONENTS[session.mode] ?? FlipReview;

  return (
    <BaseScreen testID="screen-Review" safeAreaTop safeAreaBottom>
      <NavHeader
        title={`${index + 1} / ${cards.length}`}
        rightButtons={[{ icon: 'close', iconColor: 'grayscale-800', onPress: askToQuit, testID: 'review-close', 'aria-label': t('common.quit') }]}
      />
      <View flex={1}>
        {card ? (
          <Mode card={card} submit={submit} toNext={toNext} isLastOne={index === cards.length - 1} materialId={materialId} toggleStar={toggleStar} />
        ) : null}
      </View>
    </BaseScreen>
  );
}

/**
 * production is not part of the route props, so a session opened by navigation uses the default,
 * isProd.
 */
export function ReviewScreen(props: Props) {
  return <CardReviewScreenComponent {...props} />;
}
