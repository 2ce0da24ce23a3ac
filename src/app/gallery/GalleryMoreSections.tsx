// Gallery sections for the header, draggable rows, audio controls and text components.
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ACCENT_FLAG_FILES } from '@shared/components/accent-flag/accentFlags';
import { FlagOfAccent } from '@shared/components/accent-flag/FlagOfAccent';
import { AudioPlayerUI } from '@shared/components/audio/AudioPlayerUI';
import { AudioProgressBar } from '@shared/components/audio/AudioProgressBar';
import { DraggableList, type RenderItemParams } from '@shared/components/draggable/DraggableList';
import { DraggableListItem, ITEM_MARGIN_BOTTOM } from '@shared/components/draggable/DraggableListItem';
import { reorderItems } from '@shared/components/draggable/reorderItems';
import { NavHeader } from '@shared/components/header/NavHeader';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { GradientText, TextWithFuriganaSupport } from '@shared/components/text';
import { GallerySection } from './GallerySection';

/**
 * `children` is typed as one string, so text mixed with values has to be passed as a single
 * template string, as the state lines below do.
 */
const Caption = ({ children, testID }: { children: string; testID?: string }) => (
  <Text testID={testID} fontSize={12} lineHeight={21} letterSpacing={0.05} color="grayscale-500">
    {children}
  </Text>
);

function HeaderDemos() {
  // Shared by the headers with buttons, so the caption shows the latest press from either of them.
  // The '12' button has no `onPress` and leaves it as it is.
  const [last, setLast] = useState('none');
  // The stack's negative margin moves the headers 16 outwards on both sides; the caption's own
  // padding of 16 brings it back into line.
  return (
    <YStack gap={8} marginHorizontal={-16}>
      <NavHeader
        title="Notifications"
        onBackButtonPress={() => setLast('back')}
        rightButtons={[
          { text: 'Mark all read', textColor: 'primary-500', onPress: () => setLast('mark all read') },
          { icon: 'close', onPress: () => setLast('close'), testID: 'kit-gallery-header-close' },
        ]}
      />
      <NavHeader
        title={'A deck with a rather long name that does not fit on one line'}
        onBackButtonPress={() => setLast('back')}
        rightButtons={[
          { text: '12', textColor: 'grayscale-400' },
          { icon: 'more_horiz', onPress: () => setLast('more') },
        ]}
      />
      <NavHeader title="No way back" titleFontSize={20} />
      <XStack paddingHorizontal={16}>
        <Caption testID="kit-gallery-header-state">{`Last header press: ${last}`}</Caption>
      </XStack>
    </YStack>
  );
}

type Deck = { id: string; position: number; name: string };
/**
 * Listed by falling `position`, from 3 to 1. The drag handler below keeps that rule, so array
 * order and positions agree.
 */
const DECKS: Deck[] = [
  { id: 'a', position: 3, name: 'Travel words' },
  { id: 'b', position: 2, name: 'Phrasal verbs' },
  { id: 'c', position: 1, name: 'Exam review' },
];

function DraggableDemo() {
  const [decks, setDecks] = useState(DECKS);
  const renderItem = ({ item, drag }: RenderItemParams<Deck>) => (
    <YStack marginBottom={ITEM_MARGIN_BOTTOM}>
      <DraggableListItem drag={drag}>
        <XStack flex={1} padding={12} borderRadius={8} backgroundColor="grayscale-50">
          <Text fontSize={14} lineHeight={24.5}>
            {item.name}
          </Text>
        </XStack>
      </DraggableListItem>
    </YStack>
  );
  return (
    <GestureHandlerRootView>
      <DraggableList
        data={decks}
        keyExtractor={(deck) => deck.id}
        renderItem={renderItem}
        scrollEnabled={false}
        onDragEnd={({ data, from, to }) => {
          // `from` and `to` are row indexes, and `decks` is still the order before the drag, so
          // `decks[from]` is the row that was moved. If the new order is b, c, a, they get the
          // positions 3, 2 and 1. The other fields are looked up by id in `data`, which must
          // therefore hold every id of the new order.
          const order = reorderItems(decks, decks[from].id, to);
          // New positions from the new order: the first row holds the highest.
          setDecks(order.map((entry, index) => ({ ...data.find((d) => d.id === entry.id)!, position: order.length - index })));
        }}
      />
      <Caption testID="kit-gallery-deck-order">{`Order: ${decks.map((d) => d.name).join(', ')}`}</Caption>
    </GestureHandlerRootView>
  );
}

/**
 * Two minutes. The simulated playback below ends at exactly this value.
 */
const DURATION_MS = 120_000;

/**
 * Plays no sound: a timer moves `position` while `isPlaying` is true, and the controls only change
 * this state. `rate` is shared, so a change made in one player shows in the others that are given
 * it.
 */
function PlayerDemos() {
  const [isPlaying, setPlaying] = useState(false);
  const [position, setPosition] = useState(30_000);
  const [rate, setRate] = useState(1);
  // Kept apart from `isPlaying`, so the compact player changes its label without starting the
  // timer.
  const [compactPlaying, setCompactPlaying] = useState(false);
  // The progress bar at the end counts in seconds, 40 of 80 at first, while the players above it
  // take milliseconds.
  const [seconds, setSeconds] = useState(40);

  useEffect(() => {
    if (!isPlaying) return undefined;
    const timer = setInterval(() => {
      // The updater form reads the latest position, so a seek between two ticks is kept. It also
      // keeps `position` out of the effect's dependencies, which would otherwise set up a new
      // timer on each tick.
      setPosition((ms) => {
        // A tick comes every 100 ms and moves on by 100 times the rate: at rate 1.5 that is 150
        // ms, so the 90,000 ms left at the start take 600 ticks, about a minute.
        const next = ms + 100 * rate;
        if (next < DURATION_MS) return next;
        setPlaying(false);
        // A tick that would reach or pass the end stops there, so the position never exceeds the
        // duration.
        return DURATION_MS;
      });
    }, 100);
    // Runs on pause, on a rate change and on unmount. Without it the old timer would go on adding
    // time at the old rate beside the new one.
    return () => clearInterval(timer);
  }, [isPlaying, rate]);

  // Only the first player follows the timer. The loading one and the one with its controls turned
  // off have fixed positions, which keeps those states in view whatever is pressed; the two-hour
  // duration shows how a long time is laid out.
  return (
    <YStack gap={12}>
      <AudioPlayerUI
        pauseOrPlay={() => setPlaying((playing) => !playing)}
        isPlaying={isPlaying}
        rate={rate}
        changeRate={setRate}
        positionMillis={position}
        durationMillis={DURATION_MS}
        handleSeekTo={(ms) => setPosition(Math.round(ms))}
        accent="usUk"
      />
      <AudioPlayerUI isLoading rate={2} changeRate={setRate} positionMillis={0} durationMillis={2 * 3600_000} accent="gb" />
      <AudioPlayerUI
        allowPlayOrPause={false}
        sliderDisabled
        rate={rate}
        changeRate={setRate}
        positionMillis={45_000}
        durationMillis={60_000}
      />
      <AudioPlayerUI
        progressVis={false}
        pauseOrPlay={() => setCompactPlaying((playing) => !playing)}
        isPlaying={compactPlaying}
        rate={rate}
        changeRate={setRate}
        isPlayingText="Playing"
        clickToPlayText="Tap to play"
      />
      <XStack alignItems="center" gap={12}>
        <Caption>{`${seconds} s`}</Caption>
        <AudioProgressBar position={seconds} duration={80} onSlidingComplete={(s) => setSeconds(Math.round(s))} />
      </XStack>
      <XStack gap={12} alignItems="center" flexWrap="wrap">
        {Object.keys(ACCENT_FLAG_FILES).map((accent) => (
          <XStack key={accent} alignItems="center" gap={4}>
            <FlagOfAccent accent={accent} width={24} height={24} />
            <Caption>{accent}</Caption>
          </XStack>
        ))}
      </XStack>
      <Caption testID="kit-gallery-player-state">{`Rate ${rate}x, ${isPlaying ? 'playing' : 'paused'}`}</Caption>
    </YStack>
  );
}

/**
 * The first ruby group carries `rp` parentheses, which HTML shows only where ruby is not
 * supported, and the second has none, so both forms are covered along with bold text.
 */
const RUBY_SENTENCE =
  '<ruby><rb>漢字</rb><rp>(</rp><rt>かんじ</rt><rp>)</rp></ruby>は<ruby><rb>難</rb><rt>むずか</rt></ruby>しい: <b>kanji</b> are hard.';

/**
 * The three contents cover ruby, inline bold and italics with a style of their own, and selectable
 * text with the card shortcut. The first gradient leaves its direction to the component; the
 * second sets it from left to right, as only x changes between `start` and `end`.
 */
function TextDemos() {
  return (
    <YStack gap={12}>
      <TextWithFuriganaSupport content={RUBY_SENTENCE} />
      <TextWithFuriganaSupport content="<p>She <b>took off</b> her coat and <i>sat down</i>.</p>" style={{ fontSize: 16 }} />
      <TextWithFuriganaSupport selectable showCreateCardShortcut content="<p>Select a word of this sentence to look it up.</p>" />
      <XStack gap={16} alignItems="center">
        <GradientText text="98 points" fontSize={24} lineHeight={36} fontWeight="600" colors={['#72afff', '#16c172']} />
        <GradientText
          text="Keep going!"
          fontSize={18}
          lineHeight={27}
          colors={['#f06449', '#ffde00']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
        />
      </XStack>
    </YStack>
  );
}

/**
 * State lives inside each demo and not here, so a drag or a playback tick redraws its own section
 * and leaves the others alone.
 */
export function GalleryMoreSections() {
  return (
    <>
      <GallerySection title="Navigation header" testID="kit-gallery-nav-header">
        <HeaderDemos />
      </GallerySection>
      <GallerySection title="Draggable rows" testID="kit-gallery-draggable">
        <DraggableDemo />
      </GallerySection>
      <GallerySection title="Audio player controls" testID="kit-gallery-audio">
        <PlayerDemos />
      </GallerySection>
      <GallerySection title="Text components" testID="kit-gallery-texts">
        <TextDemos />
      </GallerySection>
    </>
  );
}
