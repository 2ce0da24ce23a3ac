/*
 * Runs a quiz in which the words of a sentence are tapped in order from a sorted row of chips. The
 * text is split into words, the chips are a sorted copy of them, and the answered index marks how
 * far the sentence is revealed. A right tap moves that index on, and an effect watching it reports
 * completion at the last word. Wrong taps are counted in a time window, and too many of them lock
 * the chips for a moment. A new text or a changed passed flag starts the quiz again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, Toast, TouchableOpacity, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { caseInsensitiveSort } from './caseInsensitiveSort';

export type SentenceRecombineSectionProps = {
  text: string;
  translation?: string | null;
  onAllAnswered?: () => void;
  passedIntensiveListening?: boolean;
};

/**
 * One chip per occurrence, so a word that appears twice has two chips, each answered separately.
 */
type Choice = { word: string; isAnswered: boolean };
/**
 * A null startsAt means that no window is open, so the next wrong tap opens one.
 */
type WrongTapWindow = { startsAt: number | null; tries: number };

/** Wrong taps within this long of the first one count together. */
export const WRONG_TAP_WINDOW_MS = 3000;
export const WRONG_TAPS_TO_LOCK = 3;
export const LOCK_MS = 1500;

/**
 * Shared as the starting value, so the window is replaced with a new object and never changed in
 * place.
 */
const CLEARED: WrongTapWindow = { startsAt: null, tries: 0 };

const initAnswerChoices = (words: string[]): Choice[] => caseInsensitiveSort(words).map((word) => ({ word, isAnswered: false }));

/** The word-order quiz: the sentence's words as chips, tapped in the order of the sentence. */
export function SentenceRecombineSection({ text, translation, onAllAnswered, passedIntensiveListening = false }: SentenceRecombineSectionProps) {
  // Leading or trailing spaces make split yield empty strings, and so does an empty text; the
  // filter drops them, so an empty text gives no words.
  const words = useMemo(() => text.split(/\s+/).filter((word) => word !== ''), [text]);
  const [choices, setChoices] = useState<Choice[]>(() => initAnswerChoices(words));
  const [answeredIndex, setAnsweredIndexState] = useState(-1);
  // Mirrors the state so that a tap handler reads the newest index even before the next render.
  const answered = useRef(-1);
  const setAnsweredIndex = (index: number) => {
    answered.current = index;
    setAnsweredIndexState(index);
  };
  const [locked, setLocked] = useState(false);
  // The ref blocks taps at once; the state beside it only drives how the chips look and whether
  // they are disabled.
  const lockedRef = useRef(false);
  const wrongTaps = useRef<WrongTapWindow>(CLEARED);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render, so the effects can use the current words and callback without
  // listing them as dependencies and running again when a parent passes a new function.
  const latest = useRef({ words, onAllAnswered });
  latest.current = { words, onAllAnswered };

  const reset = useCallback(() => {
    setAnsweredIndex(-1);
    setChoices(initAnswerChoices(latest.current.words));
  }, []);

  useEffect(() => reset(), [text, passedIntensiveListening, reset]);
  useEffect(() => {
    if (words.length > 0) setChoices(initAnswerChoices(words));
  }, [words]);

  useEffect(() => {
    const count = latest.current.words.length;
    // The count check matters for an empty text: there the index -1 equals count - 1 and would
    // report completion. With six words it fires at index 5.
    if (count > 0 && answeredIndex === count - 1) latest.current.onAllAnswered?.();
  }, [answeredIndex]);

  useEffect(
    () => () => {
      // Stops the unlock from setting state after the section is gone.
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    },
    [],
  );

  const clickAns = (index: number) => {
    const choice = choices[index];
    if (!choice || choice.isAnswered || lockedRef.current || passedIntensiveListening) return;
    // The answered index starts at -1, so the first expected word is words[0].
    const expected = words[answered.current + 1];
    // Compared by exact text, not by position: "the" doesn't match "The", but either chip of two
    // identical words will do.
    if (choice.word === expected) {
      setAnsweredIndex(answered.current + 1);
      setChoices((list) => list.map((entry, at) => (at === index ? { ...entry, isAnswered: true } : entry)));
      wrongTaps.current = CLEARED;
      return;
    }
    const now = Date.now();
    const window = wrongTaps.current;
    // A tap exactly 3000 ms after the first still counts. Wrong taps at 0, 2000 and 3001 ms don't
    // lock, since the third opens a new window with one try.
    if (window.startsAt === null || now - window.startsAt > WRONG_TAP_WINDOW_MS) {
      wrongTaps.current = { startsAt: now, tries: 1 };
      return;
    }
    const tries = window.tries + 1;
    // The start stays that of the first wrong tap, so the window doesn't slide along with later
    // ones.
    wrongTaps.current = { startsAt: window.startsAt, tries };
    if (tries < WRONG_TAPS_TO_LOCK) return;
    // Rapid guessing: a short pause with a warning.
    lockedRef.current = true;
    setLocked(true);
    Toast.show({ type: 'error', title: t('intensive_listening.too_fast_warning'), visibilityTime: LOCK_MS });
    // The first wrong tap after the lock therefore starts from one again.
    wrongTaps.current = CLEARED;
    if (unlockTimer.current) clearTimeout(unlockTimer.current);
    unlockTimer.current = setTimeout(() => {
      lockedRef.current = false;
      setLocked(false);
    }, LOCK_MS);
  };

  const wordColor = (index: number) => {
    if (passedIntensiveListening) return 'primary-500';
    // At the start the index is -1, so every word is transparent yet keeps its width and underline
    // as a blank.
    return index <= answeredIndex ? 'grayscale-800' : 'transparent';
  };

  return (
    <View flex={1} testID="sentence-recombine">
      <XStack flexWrap="wrap" marginVertical={24} testID="recombine-sentence">
        {words.map((word, index) => (
          <View key={index} marginRight={8} marginBottom={8} paddingBottom={2} borderBottomWidth={1} borderColor="grayscale-300">
            <Text testID={`recombine-word-${index}`} fontSize={16} lineHeight={28} color={wordColor(index) as never} aria-hidden={wordColor(index) === 'transparent'}>
              {word}
            </Text>
          </View>
        ))}
      </XStack>
      {passedIntensiveListening && translation ? (
        <Text testID="recombine-translation" fontSize={18} marginBottom={24} color="grayscale-800">
          {translation}
        </Text>
      ) : null}
      <ScrollView bounces={false} flex={1}>
        <XStack flexWrap="wrap">
          {choices.map((choice, index) => {
            // A lock greys only the chip's text; the border greys only when the chip is answered
            // or the line is passed.
            const inactive = passedIntensiveListening || choice.isAnswered;
            const disabled = inactive || locked;
            return (
              <TouchableOpacity
                key={index}
                testID={`recombine-chip-${index}`}
                accessibilityRole="button"
                aria-disabled={disabled}
                disabled={disabled}
                borderRadius={9999}
                borderWidth={1}
                borderColor={inactive ? 'grayscale-300' : 'grayscale-800'}
                paddingVertical={3.5}
                paddingHorizontal={16}
                marginRight={12}
                marginBottom={12}
                onPress={() => clickAns(index)}
              >
                <Text fontSize={16} lineHeight={24} color={disabled ? 'grayscale-300' : 'grayscale-800'}>
                  {choice.word}
                </Text>
              </TouchableOpacity>
            );
          })}
        </XStack>
      </ScrollView>
    </View>
  );
}
