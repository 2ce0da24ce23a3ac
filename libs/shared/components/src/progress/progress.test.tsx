import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { AnimatedNumber, animatedNumberTarget, formatAnimatedValue, formatCountFrame, isLargeNumberMode } from './AnimatedNumber';
import { ProgressBar, progressFillColorKey, progressTarget } from './ProgressBar';

// The animation library's test double never runs reactions; run each one after the
// render, with the value the (instant) timing has set.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated/mock');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useAnimatedReaction: (prepare: () => unknown, react: (v: unknown, p: unknown) => void) => {
      useEffect(() => react(prepare(), null));
    },
  };
});

/** What the counter shows once its count has ended. */
const finalText = (number: number, truncate: boolean) =>
  `${formatAnimatedValue(animatedNumberTarget(number, isLargeNumberMode(number, truncate)), isLargeNumberMode(number, truncate))}${
    isLargeNumberMode(number, truncate) ? 'k' : ''
  }`;

describe('AnimatedNumber', () => {
  test.each([
    [999, '999'],
    [1000, '1k'],
    [1099, '1k'],
    [1234, '1.2k'],
    [1999, '1.9k'],
    [10000, '10k'],
    [123456, '123.4k'],
    [1000000, '1000k'],
  ])('with truncateOver1k, %d ends on %s', async (number, text) => {
    expect(finalText(number, true)).toBe(text);
    await renderWithProviders(<AnimatedNumber number={number} truncateOver1k />);
    expect(screen.getByTestId('animated-number')).toHaveTextContent(text);
  });

  test.each([
    [57.9, '57'],
    [12345, '12345'],
    [1500, '1500'],
  ])('without it, %d ends on %s in whole numbers', (number, text) => {
    expect(finalText(number, false)).toBe(text);
  });

  test('the frames of a count up to 1234 read in tenths of thousands', () => {
    expect([0, 0.43, 1.2].map((v) => `${formatAnimatedValue(v, true)}k`)).toEqual(['0k', '0.4k', '1.2k']);
  });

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
    const { rerender } = await renderWithProviders(<AnimatedNumber number={1500} truncateOver1k />);
    expect(screen.getByTestId('animated-number')).toHaveTextContent('1.5k');
    await rerender(<AnimatedNumber number={900} truncateOver1k />);
    expect(screen.getByTestId('animated-number')).toHaveTextContent('900');
  });
});

describe('ProgressBar', () => {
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
    expect([0, 49, 50, 69.9, 70, 80].map((v) => progressFillColorKey(v, true))).toEqual([
      'grayscale-400', 'grayscale-400', 'yellow-500', 'yellow-500', 'primary-500', 'primary-500',
    ]);
  });

  test('without the thresholds the fill is always primary', () => {
    expect([0, 30, 60].map((v) => progressFillColorKey(v, false))).toEqual(['primary-500', 'primary-500', 'primary-500']);
  });

  test('the label shows the rounded target at once; without showPercentage there is none', async () => {
    const { rerender } = await renderWithProviders(<ProgressBar progress={120} showPercentage />);
    expect(screen.getByTestId('progress-bar-label')).toHaveTextContent('120%');
    await rerender(<ProgressBar progress={49.5} />);
    expect(screen.queryByTestId('progress-bar-label')).toBeNull();
  });
});
