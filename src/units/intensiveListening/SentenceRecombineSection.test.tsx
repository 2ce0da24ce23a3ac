/*
 * Checks the sentence-reordering quiz and its sorting helper. Each quiz test mounts the section
 * through setup, then taps chips by their index in the sorted row and looks at word colours, the
 * warning toast and the completion callback. The clock is fake and starts at 0, so a test moves
 * the time before a tap to place it inside or outside the wrong-tap window. The real English texts
 * are installed first because the warning's title is compared with them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Toast } from '@shared/components';
import { renderWithProviders } from '../../../jest/render';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { caseInsensitiveSort } from './caseInsensitiveSort';
import { SentenceRecombineSection } from './SentenceRecombineSection';

beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});

const SENTENCE = 'The cat sat on the mat.';
// Chips: cat, mat., on, sat, The, the.
const CHIP = { cat: 0, mat: 1, on: 2, sat: 3, The: 4, the: 5 } as const;

/**
 * Reads the chips in render order, so the result shows the sorted order as well as the words.
 */
const chipLabels = () => screen.queryAllByTestId(/^recombine-chip-/).map((chip) => within(chip).getByText(/.+/).props.children as string);
/**
 * An unrevealed word is still rendered, in a transparent colour and aria-hidden, so the query has
 * to include hidden elements to find it.
 */
const revealed = (i: number) => screen.getByTestId(`recombine-word-${i}`, { includeHiddenElements: true }).props.style?.color !== 'transparent';

describe('caseInsensitiveSort', () => {
  test.each([
    ['the sentence, the two t-words in sentence order', ['The', 'cat', 'sat', 'on', 'the', 'mat.'], ['cat', 'mat.', 'on', 'sat', 'The', 'the']],
    ['a digit and a straight quote before letters', ['zoo', '"Hi', '3', 'apple'], ['"Hi', '3', 'apple', 'zoo']],
    ['a curly quote and an accented letter after them', ['\u201cHi', 'zoo', '\u00e9t\u00e9', 'apple'], ['apple', 'zoo', '\u00e9t\u00e9', '\u201cHi']],
  ])('%s', (_name, words, sorted) => {
    // The sort gets a copy, so the last check can compare it with the untouched table row and
    // prove that the input isn't reordered.
    const given = [...words];
    expect(caseInsensitiveSort(given)).toEqual(sorted);
    expect(given).toEqual(words);
  });
});

describe('SentenceRecombineSection', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers also replace Date.now, which the wrong-tap window reads, and hold back the
    // unlock timeout until a test advances it.
    jest.useFakeTimers({ now: 0 });
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    show.mockRestore();
  });

  async function setup(props: Partial<Parameters<typeof SentenceRecombineSection>[0]> = {}) {
    const onAllAnswered = jest.fn();
    await renderWithProviders(<SentenceRecombineSection text={SENTENCE} translation="貓坐在墊子上。" onAllAnswered={onAllAnswered} {...props} />);
    const tap = async (i: number) => act(async () => void fireEvent.press(screen.getByTestId(`recombine-chip-${i}`)));
    // Moves only the clock that Date.now reads. Pending timers don't fire, unlike with
    // advanceTimersByTime below.
    const at = async (ms: number) => act(async () => void jest.setSystemTime(ms));
    return { onAllAnswered, tap, at };
  }

  test('the chips come in the fixed order; taps in sentence order reveal the words and finish once', async () => {
    const { onAllAnswered, tap } = await setup();
    expect(chipLabels()).toEqual(['cat', 'mat.', 'on', 'sat', 'The', 'the']);
    expect(revealed(0)).toBe(false);
    // "the" is not "The": wrong.
    await tap(CHIP.the);
    expect(revealed(0)).toBe(false);
    // The chip indexes run 4, 0, 3, 2, 5, which spells the first five words; the last word is held
    // back to show that completion waits for it.
    for (const chip of [CHIP.The, CHIP.cat, CHIP.sat, CHIP.on, CHIP.the]) await tap(chip);
    expect([0, 1, 2, 3, 4].every(revealed)).toBe(true);
    expect(revealed(5)).toBe(false);
    expect(onAllAnswered).not.toHaveBeenCalled();
    await tap(CHIP.mat);
    expect(revealed(5)).toBe(true);
    expect(onAllAnswered).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`recombine-chip-${CHIP.mat}`).props['aria-disabled']).toBe(true);
  });

  test.each([
    ['0, 1000 and 2900 ms lock', [0, 1000, 2900], true],
    ['0, 2000 and 3001 ms do not (the third opens a new window)', [0, 2000, 3001], false],
  ])('wrong taps at %s', async (_name, times, locks) => {
    const { tap, at } = await setup();
    for (const ms of times) {
      await at(ms);
      // The first expected word is "The", so "cat" counts as wrong each time.
      await tap(CHIP.cat);
    }
    if (!locks) {
      expect(show).not.toHaveBeenCalled();
      await tap(CHIP.The);
      expect(revealed(0)).toBe(true);
      return;
    }
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: en.intensive_listening.too_fast_warning, visibilityTime: 1500 }));
    // Locked: even the right chip does nothing.
    await tap(CHIP.The);
    expect(revealed(0)).toBe(false);
    // Runs the unlock timeout, which lasts exactly this long.
    await act(async () => void jest.advanceTimersByTime(1500));
    await tap(CHIP.The);
    expect(revealed(0)).toBe(true);
  });

  // The wrong taps fall at 0, 500 and 1500 ms, all within 3000 ms. They would lock if the right
  // tap at 1000 ms didn't reset the count.
  test('a right tap between wrong taps clears the count', async () => {
    const { tap, at } = await setup();
    await at(0);
    await tap(CHIP.cat);
    await at(500);
    await tap(CHIP.mat);
    await at(1000);
    await tap(CHIP.The);
    await at(1500);
    await tap(CHIP.on);
    expect(show).not.toHaveBeenCalled();
    await tap(CHIP.cat);
    expect(revealed(1)).toBe(true);
  });

  test('a passed line shows every word, the translation and inactive chips', async () => {
    const { onAllAnswered } = await setup({ passedIntensiveListening: true });
    expect([0, 1, 2, 3, 4, 5].every(revealed)).toBe(true);
    expect(screen.getByTestId('recombine-translation')).toHaveTextContent('貓坐在墊子上。');
    expect(screen.getByTestId('recombine-chip-0').props['aria-disabled']).toBe(true);
    // A passed line reveals its words by colour alone and the answered index stays at -1, so
    // completion isn't reported.
    expect(onAllAnswered).not.toHaveBeenCalled();
  });

  test.each([
    ['a one-word sentence is complete after one right tap', 'Hello.', 1],
    ['an empty text has no chips and never completes', '', 0],
  ])('%s', async (_name, text, calls) => {
    const { onAllAnswered, tap } = await setup({ text });
    if (text) await tap(0);
    else expect(screen.queryByTestId('recombine-chip-0')).toBeNull();
    expect(onAllAnswered).toHaveBeenCalledTimes(calls);
  });
});
