/*
 * Pins down how the counter, the progress bar and the colour mixing behave, both as pure functions
 * and as drawn components. The pure checks cover rounding, thresholds and limits. The timed checks
 * freeze the clock, render, move time on by a share of the component's own duration constant, and
 * then read the text or style on screen. Since those steps build on each other, the clock has to
 * stand still before the first render.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { passes, useStillClock } from '../../../../../jest/stillClock';
import { paletteColors } from '@/core/theme';
import { AnimatedNumber, animatedNumberTarget, COUNT_UP_MS, formatAnimatedValue, formatCountFrame, isLargeNumberMode } from './AnimatedNumber';
import { PROGRESS_FILL_MS, ProgressBar, progressFillColorKey, progressTarget } from './ProgressBar';
import { mixColors, parseHexColor } from './useTimedColor';

// Tests that still the clock do so for themselves; going back to real timers here keeps that from
// reaching the next test.
afterEach(() => jest.useRealTimers());

/** What the counter shows once its count has ended. */
const finalText = (number: number, truncate: boolean) =>
  `${formatAnimatedValue(animatedNumberTarget(number, isLargeNumberMode(number, truncate)), isLargeNumberMode(number, truncate))}${
    isLargeNumberMode(number, truncate) ? 'k' : ''
  }`;

describe('AnimatedNumber', () => {
  // The k mode starts at exactly 1000, and tenths are cut off, not rounded: 1099 stays at 1k and
  // 1999 at 1.9k. There is no larger unit, so a million reads 1000k.
  test.each([
    [999, '999'],
    [1000, '1k'],
    [1099, '1k'],
    [1234, '1.2k'],
    [1999, '1.9k'],
    [10000, '10k'],
    [123456, '123.4k'],
    [1000000, '1000k'],
  ])('with truncateOver1k, %d counts up from 0 and ends on %s', async (number, text) => {
    // Checks the formatting functions by themselves first, so a failure here points to them and
    // not to the animation.
    expect(finalText(number, true)).toBe(text);
    useStillClock();
    await renderWithProviders(<AnimatedNumber number={number} truncateOver1k />);
    // The suffix follows the target and not the value of the frame, so a count to 1234 already
    // reads 0k at its start.
    expect(screen.getByTestId('animated-number')).toHaveTextContent(number >= 1000 ? '0k' : '0');
    await passes(COUNT_UP_MS);
    expect(screen.getByTestId('animated-number')).toHaveTextContent(text);
  });

  test('a count takes 300 ms, easing out: past its middle it is well over half way', async () => {
    useStillClock();
    await renderWithProviders(<AnimatedNumber number={100} />);
    await passes(COUNT_UP_MS / 2);
    // Cubic ease-out: 87.5 % of the way at half the time.
    const half = Number(screen.getByTestId('animated-number').props.children);
    // A linear run would stand at 50 here and fail; the band from 80 up to 100 leaves some room
    // around the expected 87.
    expect(half).toBeGreaterThanOrEqual(80);
    expect(half).toBeLessThan(100);
    await passes(COUNT_UP_MS / 2);
    expect(screen.getByTestId('animated-number')).toHaveTextContent('100');
  });

  test('a new number counts on from the value shown, not from 0', async () => {
    useStillClock();
    const { rerender } = await renderWithProviders(<AnimatedNumber number={10} />);
    await passes(COUNT_UP_MS);
    await rerender(<AnimatedNumber number={20} />);
    // One millisecond in, a count restarted from 0 would still read close to 0, so a value of 10
    // or more shows that it went on from the old number.
    await passes(1);
    expect(Number(screen.getByTestId('animated-number').props.children)).toBeGreaterThanOrEqual(10);
    await passes(COUNT_UP_MS);
    expect(screen.getByTestId('animated-number')).toHaveTextContent('20');
  });

  // Fractions are dropped, so 57.9 ends on 57, and numbers over 1000 keep all their digits with no
  // suffix.
  test.each([
    [57.9, '57'],
    [12345, '12345'],
    [1500, '1500'],
  ])('without it, %d ends on %s in whole numbers', (number, text) => {
    expect(finalText(number, false)).toBe(text);
  });

  test('the frames of a count up to 1234 read in tenths of thousands', () => {
    // In large mode the animated value is already in thousands: 0.43 stands for 430 and reads
    // 0.4k.
    expect([0, 0.43, 1.2].map((v) => `${formatAnimatedValue(v, true)}k`)).toEqual(['0k', '0.4k', '1.2k']);
  });

  // A frame is held between the two ends of its count, whichever way it runs: -0.03 in a count
  // from 0 to 3 reads 0, and 7.4 in a count from 7 down to 2 reads 7. Inside the range only the
  // fraction goes, so 1.7 reads 1.
  test.each([
    ['a frame eased to just before the start of a count up', -0.03, 0, 3, false, '0'],
    ['a frame past the end of a count up', 3.2, 0, 3, false, '3'],
    ['a frame before the start of a count down', 7.4, 7, 2, false, '7'],
    ['a large-mode frame before the start', -0.04, 0, 1.2, true, '0'],
    ['a frame inside the count', 1.7, 0, 3, false, '1'],
  ])('%s reads as a value of the count', (_name, value, from, to, large, text) => {
    expect(formatCountFrame(value, from, to, large)).toBe(text);
  });

  test('draws nothing without a number', async () => {
    await renderWithProviders(<AnimatedNumber />);
    expect(screen.queryByTestId('animated-number')).toBeNull();
  });

  test('dropping below 1000 drops the k at once', async () => {
    useStillClock();
    const { rerender } = await renderWithProviders(<AnimatedNumber number={1500} truncateOver1k />);
    await passes(COUNT_UP_MS);
    expect(screen.getByTestId('animated-number')).toHaveTextContent('1.5k');
    await rerender(<AnimatedNumber number={900} truncateOver1k />);
    // Read before the clock moves: 900 is not in large mode, so the suffix must be gone on the
    // very first draw, while the count itself still has its whole time to run.
    expect(screen.getByTestId('animated-number')).not.toHaveTextContent(/k/);
    await passes(COUNT_UP_MS);
    expect(screen.getByTestId('animated-number')).toHaveTextContent('900');
  });
});

describe('ProgressBar', () => {
  // The target is rounded but not limited to 0–100, so 120 and -5 come through as they are. The
  // end colour is taken from the rounded target: 49.5 becomes 50 and therefore ends yellow.
  test.each([
    [0, 0, 'grayscale-400'],
    [49.5, 50, 'yellow-500'],
    [69, 69, 'yellow-500'],
    [70, 70, 'primary-500'],
    [120, 120, 'primary-500'],
    [-5, -5, 'grayscale-400'],
  ])('progress %p goes to %p and ends in %s with the colour thresholds', (progress, target, colour) => {
    expect(progressTarget(progress)).toBe(target);
    expect(progressFillColorKey(progressTarget(progress), true)).toBe(colour);
  });

  test('a bar heading for 80 turns yellow at 50 and primary at 70 as it grows', () => {
    // Both thresholds belong to the upper colour, and the function does not round what it is
    // given: 69.9 is still yellow, 70 is primary.
    expect([0, 49, 50, 69.9, 70, 80].map((v) => progressFillColorKey(v, true))).toEqual([
      'grayscale-400', 'grayscale-400', 'yellow-500', 'yellow-500', 'primary-500', 'primary-500',
    ]);
  });

  test('without the thresholds the fill is always primary', () => {
    expect([0, 30, 60].map((v) => progressFillColorKey(v, false))).toEqual(['primary-500', 'primary-500', 'primary-500']);
  });

  test('the fill grows from 0 to its target in 1000 ms, turning yellow at 50 and primary at 70 on the way to 80', async () => {
    useStillClock();
    await renderWithProviders(<ProgressBar progress={80} useColorConfig />);
    const fill = () => screen.getByTestId('progress-bar-fill');
    expect(fill()).toHaveStyle({ width: '0%', backgroundColor: paletteColors['grayscale-400'] });
    // Easing in and out: 40 at half time, 50 at about 567 ms, 70 at 750 ms.
    await passes(PROGRESS_FILL_MS / 2);
    expect(fill()).toHaveStyle({ backgroundColor: paletteColors['grayscale-400'] });
    // Now at 650 ms, where the curve has covered 75.5 % of the way: 0.755 × 80 is about 60,
    // between the two thresholds.
    await passes(PROGRESS_FILL_MS * 0.15);
    expect(fill()).toHaveStyle({ backgroundColor: paletteColors['yellow-500'] });
    await passes(PROGRESS_FILL_MS * 0.35);
    expect(fill()).toHaveStyle({ width: '80%', backgroundColor: paletteColors['primary-500'] });
  });

  test('a new progress runs on from the width shown; below 0 the fill stays empty', async () => {
    useStillClock();
    const { rerender } = await renderWithProviders(<ProgressBar progress={60} />);
    await passes(PROGRESS_FILL_MS);
    await rerender(<ProgressBar progress={-5} />);
    await passes(PROGRESS_FILL_MS / 2);
    // Half way from 60 to -5 is 60 - 32.5 = 27.5. The value really runs to -5 and only the drawn
    // width stops at 0; a target held at 0 would give 30% here.
    expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ width: '27.5%', backgroundColor: paletteColors['primary-500'] });
    await passes(PROGRESS_FILL_MS / 2);
    expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ width: '0%' });
  });

  test('the label shows the rounded target at once; without showPercentage there is none', async () => {
    const { rerender } = await renderWithProviders(<ProgressBar progress={120} showPercentage />);
    // No time is moved on before this check: the label does not count up with the fill, and it is
    // not capped at 100.
    expect(screen.getByTestId('progress-bar-label')).toHaveTextContent('120%');
    await rerender(<ProgressBar progress={49.5} />);
    expect(screen.queryByTestId('progress-bar-label')).toBeNull();
  });
});

describe('timed colours', () => {
  // Channels are mixed one by one and rounded: 0 to 255 at 0.5 is 127.5, so 128; 255 to 0 at 0.25
  // is 191.25, so 191. Alpha is mixed too, on a scale of 0 to 1. If one side is not hex, the
  // target comes back exactly as written, not as rgba.
  test.each([
    ['#000000', '#ffffff', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#fff', '#000', 0.25, 'rgba(191, 191, 191, 1)'],
    ['#72afff', '#2a2e2e', 0, 'rgba(114, 175, 255, 1)'],
    ['#00000000', '#000000ff', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['red', '#000000', 0.5, '#000000'],
  ])('%s to %s at %d reads %s', (from, to, t, mixed) => {
    expect(mixColors(from, to, t)).toBe(mixed);
  });

  // Only 3, 4, 6 or 8 hex digits after the # are read, so five digits give null just as rgb()
  // notation does.
  test.each(['', '#12', '#12345', 'rgb(1, 2, 3)'])('%p is no hex colour', (color) => {
    expect(parseHexColor(color)).toBeNull();
  });
});
