/*
 * Shows a deck as a horizontal pager in which the id of the card on screen is the single source of
 * position: the index, counter, active page and menu targets are derived from it. Buttons only
 * scroll the list; the list then reports the page in view, and that report updates the id. With a
 * playlist in the route, `useSequentialPlay` takes over the stepping, and swiping, the menu and
 * the header's back button are switched off until the learner leaves the mode or the screen loses
 * focus. Cards are refetched on every focus, and edits go through the database or back-end
 * helpers.
 */
import { useFocusEffect, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ViewToken } from 'react-native';
import {
  BaseScreen,
  BottomNavigation,
  BottomSheet,
  NativeAlert,
  NavHeader,
  PlButton,
  Text,
  useActionSheet,
  useBottomSheetRef,
  View,
  XStack,
} from '@shared/components';
import { useTriggerUserActivity } from '@/core/activity';
import { logEvent } from '@/core/analytics';
import { useDeviceInfo, useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, PlayListTrack } from '@/core/navigation/routeParams';
import { showPhoneticAtom } from '@/core/preferences';
import { useBackButton } from '@/core/screen';
import { showToast } from '@/core/showToast';
import { useDatabase } from '@/data/db';
import { Recorder } from '@/media/recorder/Recorder';
import { useSequentialPlay } from './sequential/useSequentialPlay';
import type { ParsedCard } from './cardRecords';
import { CardDetailUI, type StarToggle } from './content/CardDetailUI';
import { deleteCard } from './deleteCard';
import { KeepAwake } from './detail/KeepAwake';
import { useShouldCardAutoPronounce } from './detail/useShouldCardAutoPronounce';
import { useTabletOrientationLock } from './detail/useTabletOrientationLock';
import { idText } from '@/core/utils/idText';
import { setCardStar } from './useCard';
import { useCards } from './useCards';
import { useDeck } from '@/materials/useDeck';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

type Navigation = NativeStackNavigationProp<AuthenticatedStackParamList>;

/** The wrap to the first card: a jump, then a 10-point nudge out and back, 100 ms apart. */
export const NUDGE_OFFSET = 10;
export const NUDGE_STEP_MS = 100;

/**
 * One shared array for "no playlist". A fresh `[]` in each render would be a new value to the hook
 * that receives it.
 */
const NO_TRACKS: (PlayListTrack | null)[] = [];
/**
 * A page counts as in view from half its width. It lives outside the component because FlatList
 * does not accept a changed viewability config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const keyOf = (card: ParsedCard) => card.id;

/** "3 of 20": the current card counted from 1. */
export const pagerCounterText = (index: number, count: number) => `${count === 0 ? 0 : index + 1} of ${count}`;

/**
 * These are what `memo` compares, so the two callbacks must keep their identity between renders.
 * An inline function passed here would redraw each mounted page with every render of the screen.
 */
type PageProps = {
  card: ParsedCard;
  width: number;
  /**
   * 0 until the pager's container has been measured.
   */
  height: number;
  deckId: string;
  materialId: string | null;
  hidePhonetic: boolean;
  isActive: boolean;
  /**
   * True for the card in view at most, and not while a playlist is held, so the card's voice does
   * not speak over the tracks.
   */
  shouldAutoPronounce: boolean;
  /**
   * Turns off the speaking exercise, the way to a virtual deck and the audio buttons together.
   */
  inSequence: boolean;
  onStarToggled: (toggle: StarToggle) => void;
  openSpeakingExercise: (sentence: string) => void;
};

// A page is drawn anew only when one of its inputs changes.
const CardPage = memo(function CardPage({ card, width, height, deckId, materialId, hidePhonetic, isActive, shouldAutoPronounce, inSequence, onStarToggled, openSpeakingExercise }: PageProps) {
  return (
    // A horizontal list does not stretch its pages: each takes the pager's height.
    <View testID={`card-page-${card.id}`} width={width} height={height}>
      <CardDetailUI
        card={card}
        deckId={deckId}
        materialId={materialId}
        hidePhonetic={hidePhonetic}
        isActive={isActive}
        shouldAutoPronounce={shouldAutoPronounce}
        onStarToggled={onStarToggled}
        openSpeakingExercise={openSpeakingExercise}
        enableSpeakingExercise={!inSequence}
        enableNavigationToVirtualDeck={!inSequence}
        disableAudioButtons={inSequence}
        enableWalkthrough
        isLoading={false}
      />
    </View>
  );
});

/** A deck's cards one at a time: swipe or step with wrap-around, star, edit, delete, speak a sentence, or listen in sequence. */
export function CardDetailScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'CardDetail'> }) {
  const { componentId } = route.params;
  // Route ids are made text once, here, so that comparing them with card ids and passing them on
  // needs no further conversion.
  const deckId = String(route.params.deckId);
  // Null means the learner's own deck. That choice decides whether the menu offers delete.
  const materialId = idText(route.params.materialId);
  const navigation = useNavigation<Navigation>();
  const db = useDatabase();
  const { cards, mutate } = useCards({ deckId, materialId });
  const { deck } = useDeck({ deckId, materialId });
  const { screenWidth } = useScreenDimensions();
  const { isTablet } = useDeviceInfo();
  const showPhonetic = useAtomValue(showPhoneticAtom);
  const autoPronounce = useShouldCardAutoPronounce();
  const actionSheet = useActionSheet();
  const speakingSheet = useBottomSheetRef();
  const [speakingSheetOpen, setSpeakingSheetOpen] = useState(false);
  const [practiceSentence, setPracticeSentence] = useState('');
  // The route's playlist is read at mount only. From then on this state decides, and leaving
  // sequential play empties it while the route param stays as it was.
  const [playlist, setPlaylist] = useState<(PlayListTrack | null)[]>(route.params.playList ?? NO_TRACKS);
  const [pagerHeight, setPagerHeight] = useState(0);
  // An id and not an index: when a refetch adds or reorders cards, the index is worked out again
  // and the counter follows the card. If a new card lands before the second one, its index goes
  // from 1 to 2.
  const [currentCardId, setCurrentCardId] = useState<string | null>(idText(route.params.cardId));
  const listRef = useRef<FlatList<ParsedCard>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useTabletOrientationLock();

  // The first time the cards are known, a card id not among them starts at the first card.
  const known = cards.length > 0;
  // Depends on the flag and not on `cards`, so it runs when the deck goes from empty to filled and
  // not at each refetch.
  useEffect(() => {
    if (!known) return;
    // With cards 101 to 104, a route id of 103 is kept, while 999 or null becomes 101.
    setCurrentCardId((current) => (current !== null && cards.some((card) => card.id === current) ? current : cards[0].id));
    // Only the first arrival of cards decides; later refetches keep the current card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known]);

  // -1 when the id is unknown, as in the renders before the cards arrive or after the current card
  // has left the deck.
  const found = cards.findIndex((card) => card.id === currentCardId);
  // The index falls back to 0 so that the counter and the steps have a number to work with, while
  // `currentCard` stays undefined: no page is active then, and edit and delete do nothing.
  const currentIndex = found < 0 ? 0 : found;
  const currentCard = found < 0 ? undefined : cards[found];
  const count = cards.length;

  // Drops a nudge still waiting when the screen closes. The array is read at unmount, so timers
  // added since the first render are included; clearing one that has already fired has no effect.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The jump is not animated, so the list does not run back through every page in between. The
  // nudge of 10 points keeps the first page far more than half visible and so does not change the
  // current card.
  const jumpToFirstWithNudge = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    list.scrollToIndex({ index: 0, animated: false });
    // Both timeouts count from the same moment, hence one step and two steps: out at 100 ms, back
    // at 200 ms. Each looks the list up again when it fires, since it may have been remounted or
    // removed by then.
    timers.current.push(
      setTimeout(() => listRef.current?.scrollToOffset({ offset: NUDGE_OFFSET, animated: true }), NUDGE_STEP_MS),
      setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), NUDGE_STEP_MS * 2),
    );
  }, []);

  // Scrolls only; the current card changes when the list reports the new page. Every target of 0
  // takes the jump, including a step back from index 1.
  const goTo = useCallback(
    (target: number) => {
      if (target === 0) jumpToFirstWithNudge();
      else listRef.current?.scrollToIndex({ index: target, animated: true });
    },
    [jumpToFirstWithNudge],
  );

  // With four cards, index 1 goes to 2 and index 3 wraps to 0. A deck of one card lands on itself
  // and shows just the nudge.
  const toNext = useCallback(() => {
    if (count === 0) return;
    goTo(currentIndex >= count - 1 ? 0 : currentIndex + 1);
  }, [count, currentIndex, goTo]);

  const toPrev = useCallback(() => {
    // Without this an empty deck would ask for index -1.
    if (count === 0) return;
    // With four cards, index 0 wraps to 3 and index 2 goes to 1.
    goTo(currentIndex <= 0 ? count - 1 : currentIndex - 1);
  }, [count, currentIndex, goTo]);

  // For a position named by the player, so it does not wrap: an index outside the deck is logged
  // and the pager stays where it is. Unlike `goTo`, it scrolls with animation to index 0 as well.
  const toCard = useCallback(
    (index: number) => {
      if (index < 0 || index >= count) {
        console.warn('CardDetail: no card at index', index);
        return;
      }
      listRef.current?.scrollToIndex({ index, animated: true });
    },
    [count],
  );

  const { playNextCard, playPrevCard, resumeSequentialPlay, stopSequentialPlay, isSequentialAudioMode, isSequentialPlayPaused } = useSequentialPlay({
    // Held back until the cards are known, so playing starts at the card on screen.
    initialPlaylist: known ? playlist : NO_TRACKS,
    initialIndex: currentIndex,
    toNextCard: toNext,
    toPrevCard: toPrev,
    toCard,
  });
  useTriggerUserActivity({ shouldTrigger: isSequentialAudioMode, interval: 10_000 });

  // Both steps are needed. Stopping ends the player; emptying the playlist lets the card's own
  // pronunciation play again, which is held back for as long as any track is listed.
  const leaveSequentialPlay = useCallback(() => {
    void stopSequentialPlay();
    setPlaylist(NO_TRACKS);
  }, [stopSequentialPlay]);

  // Every focus refetches the deck; losing the focus ends sequential play.
  const inSequenceRef = useRef(isSequentialAudioMode);
  // Written in each render so that the focus cleanup sees the present mode. As a dependency of the
  // effect, a change of mode would run the cleanup and a refetch while the screen is still in
  // focus.
  inSequenceRef.current = isSequentialAudioMode;
  // A new identity of `mutate` or `leaveSequentialPlay` also runs the cleanup, which would end
  // playing in the middle of a deck, so both have to stay stable.
  useFocusEffect(
    useCallback(() => {
      void mutate();
      return () => {
        if (inSequenceRef.current) leaveSequentialPlay();
      };
    }, [mutate, leaveSequentialPlay]),
  );

  const backToList = useCallback(() => {
    // Closes whatever lies above the list and merges the two params into it, so others it holds,
    // such as its title, survive.
    navigation.popTo('Cards', { deckId, componentId }, { merge: true });
    // React Native's back handling takes true as "handled", which stops the default step back.
    return true;
  }, [navigation, deckId, componentId]);
  useBackButton(backToList);

  // FlatList raises an error if this handler changes after mounting, so the first one is kept for
  // good. It may therefore use only things that never change, such as the state setter; any prop
  // or state read here would stay at its first value.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<ParsedCard>[] }) => {
    const first = viewableItems.find((token) => token.isViewable);
    // With no page in view, as can happen between layouts, the last known card stays current.
    if (first?.item) setCurrentCardId(first.item.id);
  }).current;

  // The card id comes from the toggle and not from the current card, so a toggle reported after a
  // swipe still stars the card it was made on.
  const onStarToggled = useCallback(
    ({ cardId, newValue }: StarToggle) => void setCardStar(db, { deckId, cardId, isStarred: newValue, refetch: mutate }),
    [db, deckId, mutate],
  );

  // The sentence and the open flag are set first, so the recorder is already in the sheet when it
  // slides up.
  const openSpeakingExercise = useCallback(
    (sentence: string) => {
      setPracticeSentence(sentence);
      setSpeakingSheetOpen(true);
      // Shares its delay with the nudge: changing `NUDGE_STEP_MS` also changes how late the sheet
      // opens.
      setTimeout(speakingSheet.open, NUDGE_STEP_MS);
    },
    [speakingSheet.open],
  );

  // The card is fixed when the alert opens, so a later change of the current card cannot redirect
  // the delete.
  const confirmDelete = (card: ParsedCard) =>
    NativeAlert.alert(t('card.delete.title'), t('card.delete.msg'), [
      {
        text: t('card.delete.confirm_delete'),
        style: 'destructive',
        onPress: () =>
          void (async () => {
            // On a failed delete nothing more happens here: the learner stays on the card and sees
            // no success toast.
            if (!(await deleteCard({ cardId: card.id, deckId }))) return;
            navigation.goBack();
            showToast({ type: 'success', title: t('common.delete_success') });
          })(),
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  // Built anew at each press, so the handlers hold the card and index of that moment. Edit and
  // delete need a current card, while "audio" also works without one and then passes index 0.
  // "cancel" matches no branch.
  const openMenu = () => {
    const rows = [
      { key: 'edit', text: t('common.edit') },
      ...(materialId ? [] : [{ key: 'delete', text: t('common.delete') }]),
      { key: 'audio', text: t('audio_play.title') },
      { key: 'cancel', text: t('common.cancel') },
    ];
    void actionSheet.open({
      listData: rows,
      onItemPress: ({ key }) => {
        if (key === 'edit' && currentCard) navigation.navigate('EditCard', { deckId, isEdit: true, cardId: currentCard.id, materialId: materialId ?? undefined });
        else if (key === 'delete' && currentCard) confirmDelete(currentCard);
        else if (key === 'audio') navigation.navigate('SequentialPlaySettings', { deckId, initCardId: currentCard?.id, initCardIdx: currentIndex, componentId });
      },
    });
  };

  const speakingEvent = useMemo(() => ({ key: componentId ?? '', materialId: materialId ?? '', type: 'deck' }), [componentId, materialId]);
  // All pages are as wide as the screen, so positions need no measuring: at a width of 400, index
  // 3 lies at 1200. FlatList needs this to scroll straight to a page it has not drawn yet, as the
  // wrap to the last card does.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: screenWidth, offset: screenWidth * index, index }), [screenWidth]);
  const initialIndex = useRef<number | null>(null);
  // Set in the first render that has cards, where the index already comes from the route's card
  // id: opening 103 of 101 to 104 gives 2. An unknown id gives 0, the same card the effect above
  // chooses.
  if (initialIndex.current === null && known) initialIndex.current = currentIndex;

  // The list is mounted only once there are cards, because FlatList applies its initial index at
  // mounting. In sequential mode the bottom buttons call the player's steps instead of scrolling
  // directly, so track and page move together. The recorder exists only while its sheet is open:
  // closing the sheet reports an index below 0, which unmounts it.
  return (
    <BaseScreen testID="screen-CardDetail" safeAreaBottom>
      <NavHeader
        title={deck?.name ?? ''}
        onBackButtonPress={isSequentialAudioMode ? undefined : backToList}
        rightButtons={[
          { text: pagerCounterText(currentIndex, count), textColor: 'grayscale-400', disabled: true, testID: 'card-counter' },
          { icon: 'more_horiz', onPress: openMenu, disabled: isSequentialAudioMode, testID: 'card-detail-menu', accessibilityLabel: 'menu' },
        ]}
      />
      <View flex={1} onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}>
        {known ? (
          <FlatList
            // Laid out anew for a new width, at the card on screen.
            key={screenWidth}
            ref={listRef}
            testID="card-pager"
            {...scrollableByKeyboard}
            data={cards}
            keyExtractor={keyOf}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEnabled={!isSequentialAudioMode}
            getItemLayout={getItemLayout}
            initialScrollIndex={initialIndex.current ?? 0}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            removeClippedSubviews
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            renderItem={({ item }) => (
              <CardPage
                card={item}
                width={screenWidth}
                height={pagerHeight}
                deckId={deckId}
                materialId={materialId}
                hidePhonetic={!showPhonetic}
                isActive={item.id === currentCard?.id}
                shouldAutoPronounce={playlist.length === 0 && autoPronounce && item.id === currentCard?.id}
                inSequence={isSequentialAudioMode}
                onStarToggled={onStarToggled}
                openSpeakingExercise={openSpeakingExercise}
              />
            )}
          />
        ) : null}
        {isSequentialAudioMode ? (
          <XStack position="absolute" bottom={16} left={0} right={0} justifyContent="center" gap={12} pointerEvents="box-none">
            {/* Paused (the browser would not start the sound, or a remote pause): the learner's tap plays on; the deeper blue keeps its white label readable. */}
            {isSequentialPlayPaused ? (
              <PlButton testID="resume-auto-play" variant="primary" backgroundColor="primary-700" paddingHorizontal={20} paddingVertical={10} onPress={() => void resumeSequentialPlay()}>
                <Text fontSize={16} lineHeight={24} color="grayscale-000">
                  {t('audio_play.play')}
                </Text>
              </PlButton>
            ) : null}
            <PlButton testID="leave-auto-play" variant="grayscale800" paddingHorizontal={20} paddingVertical={10} onPress={leaveSequentialPlay}>
              <Text fontSize={16} lineHeight={24} color="grayscale-000">
                {t('audio_play.leave_auto_play_mode')}
              </Text>
            </PlButton>
          </XStack>
        ) : null}
      </View>
      <BottomNavigation
        onPrevPress={isSequentialAudioMode ? () => void playPrevCard() : toPrev}
        onNextPress={isSequentialAudioMode ? () => void playNextCard() : toNext}
        prevButtonText={isTablet ? t('card.previous_one') : undefined}
        nextButtonText={isTablet ? t('card.next_one') : undefined}
        prevButtonDisabled={count === 0}
        nextButtonDisabled={count === 0}
      />
      {isSequentialAudioMode ? <KeepAwake /> : null}
      <BottomSheet
        ref={speakingSheet.bottomSheetRef}
        enablePanDownToClose
        enableOverDrag={false}
        onChange={(index) => setSpeakingSheetOpen(index >= 0)}
        onBackdropPress={speakingSheet.close}
      >
        {speakingSheetOpen ? (
          <Recorder
            sentence={practiceSentence}
            hasCorrectAnswers={practiceSentence !== ''}
            logStartRecordingEvent={() => logEvent.aiRelatedFeatures.startSpeakingRecording(speakingEvent)}
            logRequestAiPronunciationAssessmentEvent={() => logEvent.aiRelatedFeatures.requestAiPronunciationAssessment(speakingEvent)}
            logReceiveAiPronunciationAssessmentEvent={() => logEvent.aiRelatedFeatures.receiveAiPronunciationAssessment(speakingEvent)}
          />
        ) : null}
      </BottomSheet>
    </BaseScreen>
  );
}
