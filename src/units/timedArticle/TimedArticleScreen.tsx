/*
 * Loads a timed article and keeps its list in step with the audio. useTimedArticlePlayback turns
 * player events and line presses into currentIndex, which drives both the highlight and the scroll
 * position. The screen hands that hook refs to the player and the bottom bar, plus a way to close
 * its sheets, so the hook can act on parts that mount later. Losing focus pauses the sound and
 * blocks the end-of-audio step. The word card is always mounted and only slides in and out, while
 * the practice sheet opens through useActionSheet.
 */
import { useFocusEffect, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { BaseScreen, NavHeader, Toast, TouchableOpacity, View, useActionSheet, type ActionSheetItem } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { autoplayNextStoryAtom } from '@/core/preferences';
import { STORY_REVIEW_MODE_INTENSIVE_LISTENING, STORY_REVIEW_ROLE_PLAY_SPEAKING } from '@/core/constants';
import { AudioPlayer, type AudioPlayerHandle } from '@/media';
import {
  MaterialComponentBottomNavigation,
  useEmptyMaterialComponentAlert,
  useMaterial,
  useMaterialComponentWithParser,
  type MaterialComponentBottomNavigationHandle,
  type TimedArticleContent,
} from '@/materials';
import { HeaderButtons } from './HeaderButtons';
import type { Run } from './splitCueIntoWords';
import { TimedArticleItem } from './TimedArticleItem';
import { useTimedArticlePlayback } from './useTimedArticlePlayback';
import { VocabCard } from './vocab/VocabCard';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'TimedArticle'> };

/** How far below the bottom edge the vocabulary sheet waits, and how long it takes to slide. */
const SHEET_HIDDEN_OFFSET = 250;
/**
 * In milliseconds, used for both the slide and the fade so that they end together.
 */
const SHEET_SLIDE_MS = 300;

/**
 * One shared array, so the lines keep the same identity on each draw while nothing is loaded.
 */
const NO_LINES: TimedArticleContent[] = [];
/**
 * Used both to draw the separator and to compute scroll offsets; the two must agree or the current
 * line drifts further off with each row.
 */
const SEPARATOR_HEIGHT = 1;

/** The screen of the route "TimedArticle". */
export function TimedArticleScreen(props: Props) {
  return <TimedArticleScreenComponent {...props} />;
}

/** A timed article's lines following its audio, with repeat-one, translations, the word card and practice modes. */
export function TimedArticleScreenComponent({ route }: Props) {
  const { materialId, componentId, name, disableNextUnit } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { materialComponent } = useMaterialComponentWithParser({ materialId, componentId, type: 'timed_article' });
  const { material, storyReviewModes } = useMaterial({ materialId });
  const autoplayNextStory = useAtomValue(autoplayNextStoryAtom);
  const { open: openActionSheet, close: closeActionSheet } = useActionSheet();

  const player = useRef<AudioPlayerHandle>(null);
  const bottomBar = useRef<MaterialComponentBottomNavigationHandle>(null);
  const list = useRef<FlatList<TimedArticleContent>>(null);
  // A ref and not state, because the player's end handler must read the value of that moment and a
  // change of focus needs no redraw.
  const isFocused = useRef(true);
  // Set once the word card's state is declared below.
  const closeStorySheetsRef = useRef<() => void>(() => undefined);

  const shapedLines = materialComponent?.id ? materialComponent.contents : NO_LINES;
  // The unit is shaped anew on every draw: the lines keep their identity while their content
  // stays the same, so the memoised rows do not redraw.
  const linesKey = JSON.stringify(shapedLines);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const contents = useMemo(() => shapedLines, [linesKey]);
  // An empty string means no audio: no player is drawn and player.current stays null, hence the
  // optional calls on it.
  const audioUrl = typeof materialComponent?.audioUrl === 'string' ? materialComponent.audioUrl : '';
  const deckId = materialComponent?.supplementDeckId as string | number | undefined;

  // Waits for the unit's id, so a unit that is still loading is not taken for an empty one.
  useEmptyMaterialComponentAlert({ isEmpty: !!materialComponent?.id && contents.length === 0 });

  const { currentIndex, repeatOne, toggleRepeatOne, threshold, onOverThreshold, onPressLine, onAudioFinished } = useTimedArticlePlayback({
    contents,
    player,
    bottomBar,
    autoplayNextStory,
    isFocused,
    // Reads the ref when called. Passing its current value instead would hand over the function of
    // an earlier draw.
    closeStorySheets: () => closeStorySheetsRef.current(),
  });

  const [translationVisibility, setTranslationVisibility] = useState(true);
  // A translation made only of spaces does not count, and one real translation is enough to show
  // the switch.
  const hasTranslations = useMemo(() => contents.some((line) => (line.transText ?? '').trim() !== ''), [contents]);

  // The callback has no dependencies, so the cleanup runs on blur or unmount and not on ordinary
  // redraws, which would otherwise pause the audio each time.
  useFocusEffect(
    useCallback(() => {
      isFocused.current = true;
      return () => {
        isFocused.current = false;
        Toast.hide();
        // A covered reader must not go on under the screen above it, nor reach its end and move on there.
        void player.current?.pause();
      };
    }, []),
  );

  // Drawn rows' heights, by line id: the list's own estimate misses rows whose picture loaded late.
  const rowHeights = useRef(new Map<string, number>());
  // Stored in a ref, so measuring a row causes no redraw. A later layout of the same row
  // overwrites its height.
  const onRowLayout = useCallback((id: string, height: number) => rowHeights.current.set(id, height), []);

  // The heard line stands at the top of the list.
  useEffect(() => {
    // currentIndex can lie past the end when the lines have just become fewer, and there is then
    // nothing to scroll to.
    if (contents.length === 0 || currentIndex >= contents.length) return;
    const above = contents.slice(0, currentIndex).map((line) => rowHeights.current.get(String(line.id)));
    // An exact offset needs the height of every row above; a single unmeasured one sends it to the
    // list's own scrollToIndex. For the first line the array is empty, every() is true and the
    // offset is 0.
    if (above.every((height) => height !== undefined)) {
      // Each row above adds its height and one separator, as onLayout measures the row alone. With
      // index 2 and rows of 80 and 100 the offset is 80 + 1 + 100 + 1 = 182.
      const offset = above.reduce<number>((sum, height) => sum + (height ?? 0) + SEPARATOR_HEIGHT, 0);
      list.current?.scrollToOffset({ offset, animated: true });
    } else {
      list.current?.scrollToIndex({ index: currentIndex, viewOffset: 0, viewPosition: 0, animated: true });
    }
  }, [currentIndex, contents]);

  // Room below the last line, so any line can stand at the top of the list.
  const [listHeight, setListHeight] = useState(0);
  // A list 600 high gets a footer of 480. Before the first layout the height is 0, and Math.max
  // keeps the footer from going negative.
  const footer = useMemo(() => <View height={Math.max(0, listHeight - 120)} />, [listHeight]);

  const [vocab, setVocab] = useState<Run | null>(null);
  // Kept in refs so that the same animated values last through redraws; the sheet starts hidden,
  // moved down and fully transparent.
  const sheetOffset = useRef(new Animated.Value(SHEET_HIDDEN_OFFSET)).current;
  const sheetOpacity = useRef(new Animated.Value(0)).current;
  const slideSheet = useCallback(
    (shown: boolean) => {
      Animated.parallel([
        Animated.timing(sheetOffset, { toValue: shown ? 0 : SHEET_HIDDEN_OFFSET, duration: SHEET_SLIDE_MS, useNativeDriver: true }),
        Animated.timing(sheetOpacity, { toValue: shown ? 1 : 0, duration: SHEET_SLIDE_MS, useNativeDriver: true }),
      ]).start();
    },
    [sheetOffset, sheetOpacity],
  );
  const onPressVocab = useCallback(
    (run: Run) => {
      setVocab(run);
      slideSheet(true);
    },
    [slideSheet],
  );
  // Clearing the word takes effect at once: the sheet stops receiving touches and is hidden from
  // assistive technology while it is still sliding out.
  const dismissVocab = useCallback(() => {
    setVocab(null);
    slideSheet(false);
  }, [slideSheet]);
  // Assigned anew on each draw, so the playback hook reaches the latest closing functions even
  // though it is called before they exist.
  closeStorySheetsRef.current = () => {
    closeActionSheet();
    dismissVocab();
  };

  const onPressPractice = useCallback(() => {
    // Must come before the sheet opens, so the article does not play on behind it.
    void player.current?.pause();
    // Taken at the press, so the sheet's choice refers to the line heard then. It is undefined
    // when there is no such line, hence current?.id below.
    const current = contents[currentIndex];
    void openActionSheet({
      listData: storyReviewModes as ActionSheetItem[],
      onItemPress: (item) => {
        if (item.key === STORY_REVIEW_MODE_INTENSIVE_LISTENING) {
          navigation.navigate('IntensiveListening', { timedArticleContentId: current?.id, audioUrl, materialId, name, componentId });
        } else if (item.key === STORY_REVIEW_ROLE_PLAY_SPEAKING) {
          navigation.navigate('RolePlaySpeakingDisplay', { materialId, componentId, title: name });
        }
      },
    });
  }, [contents, currentIndex, openActionSheet, storyReviewModes, navigation, audioUrl, materialId, name, componentId]);

  // Compared with true, so a material that has not loaded or lacks the flag counts as disabled.
  const intensiveListeningEnabled = material?.enableIntensiveListening === true;
  const rolePlaySpeakingEnabled = material?.enableRolePlaySpeaking === true;

  // FlatList redraws its rows when this function changes, so the dependencies must list everything
  // a row shows. A new currentIndex runs it for each mounted row, but the memoised
  // TimedArticleItem inside gets the same props and is skipped.
  const renderItem = useCallback<ListRenderItem<TimedArticleContent>>(
    ({ item, index }) => {
      // A line with only a picture can be current, and is scrolled to, but is not marked.
      const highlighted = index === currentIndex && !!item.enText;
      const row = (
        <TimedArticleItem
          content={item}
          translationVisibility={translationVisibility}
          intensiveListeningEnabled={intensiveListeningEnabled}
          rolePlaySpeakingEnabled={rolePlaySpeakingEnabled}
          onPressVocab={onPressVocab}
        />
      );
      const rowProps = {
        testID: `timed-line-${String(item.id)}`,
        'aria-current': highlighted ? ('true' as const) : undefined,
        padding: 12,
        onLayout: (event: { nativeEvent: { layout: { height: number } } }) => onRowLayout(String(item.id), event.nativeEvent.layout.height),
        backgroundColor: highlighted ? ('primary-100' as const) : undefined,
      };
      // A line without a start time gets a plain View and cannot be pressed as a whole, though its
      // marked words still can.
      return item.startTime ? (
        <TouchableOpacity {...rowProps} onPress={() => void onPressLine(item.id)}>
          {row}
        </TouchableOpacity>
      ) : (
        <View {...rowProps}>{row}</View>
      );
    },
    [currentIndex, translationVisibility, intensiveListeningEnabled, rolePlaySpeakingEnabled, onPressVocab, onPressLine, onRowLayout],
  );

  // FlatList calls this when scrollToIndex aims at a row it has not measured. The jump is an
  // estimate: index 20 with an average length of 90 goes to 1800, close enough for the rows there
  // to be drawn.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    // Not laid out yet: go near it, then try again once it has been drawn.
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    // If the row is still unmeasured after 100 ms, the call fails again and comes back here for
    // another round. The optional call covers a list that has been unmounted meanwhile.
    setTimeout(() => list.current?.scrollToIndex({ index: info.index, viewOffset: 0, viewPosition: 0, animated: true }), 100);
  }, []);

  // Has to stay below all the hooks, which must run in the same order on each draw. Until both the
  // material and the unit are there, an empty screen with the same test id is shown.
  if (!material || !materialComponent) return <BaseScreen testID="screen-TimedArticle" safeAreaBottom />;

  return (
    <BaseScreen testID="screen-TimedArticle" safeAreaBottom>
      <NavHeader title={typeof name === 'string' ? name : ''} enableDefaultGoBack />
      {audioUrl ? (
        <View paddingHorizontal={8}>
          <AudioPlayer
            ref={player}
            audioUrl={audioUrl}
            autoPlay
            sliderDisabled
            thresholdEnd={threshold}
            onOverThreshold={() => void onOverThreshold()}
            // An end heard while another screen is on top leaves this unit where it is.
            onFinished={() => void (isFocused.current && onAudioFinished())}
          />
        </View>
      ) : null}
      <HeaderButtons
        hasTranslations={hasTranslations}
        translationVisibility={translationVisibility}
        setTranslationVisibility={setTranslationVisibility}
        sentenceRepeatModeIsOn={repeatOne}
        toggleRepeatSentenceMode={toggleRepeatOne}
        onPressPractice={onPressPractice}
      />
      <FlatList
        ref={list}
        testID="timed-article-lines"
        {...scrollableByKeyboard}
        style={styles.list}
        data={contents}
        keyExtractor={(line) => String(line.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        onScrollToIndexFailed={onScrollToIndexFailed}
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        ListFooterComponent={footer}
      />
      {materialId !== undefined && componentId !== undefined ? (
        <MaterialComponentBottomNavigation
          ref={bottomBar}
          materialId={materialId}
          componentId={componentId}
          disableNextUnit={disableNextUnit === true}
          navigationSameTypeUnitsOnly
          type="timed_article"
        />
      ) : null}
      <Animated.View
        testID="vocab-sheet"
        pointerEvents={vocab ? 'auto' : 'none'}
        aria-hidden={!vocab}
        style={[styles.sheet, { opacity: sheetOpacity, transform: [{ translateY: sheetOffset }] }]}
      >
        <VocabCard word={vocab?.text ?? ''} cardId={vocab?.cardId ?? null} deckId={deckId} materialId={materialId} dismissVocab={dismissVocab} />
      </Animated.View>
    </BaseScreen>
  );
}

/**
 * Declared at module level, so the list gets the same component type on each draw and does not
 * remount its separators.
 */
function Separator() {
  return <View marginHorizontal={12} height={SEPARATOR_HEIGHT} backgroundColor="grayscale-100" />;
}

/**
 * The sheet is laid over the bottom of the screen, so showing it does not change the list's height
 * or the footer computed from it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
