/*
 * Pins what the plain counting text shows, from its first frame to its last. The timed tests hold
 * the clock, render, read the text, let COUNT_UP_MS pass and read it again, so start and end are
 * both exact. The tests on props, on a missing number and on the theme leave the clock alone and
 * look only at what is drawn at once.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { passes, useStillClock } from '../../../jest/stillClock';
import { COUNT_UP_MS } from '@shared/components/progress/AnimatedNumber';
import { darkModePaletteColors, paletteColors, themeAtom } from '@/core/theme';
import { PlainCountUp } from './PlainCountUp';

// Runs after a failed test too, so a held clock can't leak into the next one.
afterEach(() => jest.useRealTimers());

const LOOK = { fontSize: 24, lineHeight: 36, fontWeight: '500', color: 'grayscale-800' } as const;
const shown = () => screen.getByTestId('animated-number');

describe('PlainCountUp', () => {
  test.each([
    [999, false, '0', '999'],
    [57.9, false, '0', '57'],
    [1234, true, '0k', '1.2k'],
    [1500, false, '0', '1500'],
  ])('%d (thousands cut: %s) counts up from %s and ends on %s, as the kit number does', async (number, truncateOver1k, first, last) => {
    // Held before the render, or the count could have left its first text by the time it is read.
    useStillClock();
    await renderWithProviders(<PlainCountUp number={number} truncateOver1k={truncateOver1k} {...LOOK} />);
    expect(shown()).toHaveTextContent(first);
    await passes(COUNT_UP_MS);
    // Fractions are cut, not rounded: 57.9 ends on 57. 1500 stays whole because truncateOver1k is
    // false.
    expect(shown()).toHaveTextContent(last);
  });

  test('a new number counts on from the value shown, not from 0', async () => {
    useStillClock();
    const drawn = await renderWithProviders(<PlainCountUp number={10} {...LOOK} />);
    await passes(COUNT_UP_MS);
    await drawn.rerender(<PlainCountUp number={20} {...LOOK} />);
    await passes(1);
    // One millisecond into the second run, a count restarted from 0 would still be well under 10.
    expect(Number(shown().props.children)).toBeGreaterThanOrEqual(10);
    await passes(COUNT_UP_MS);
    expect(shown()).toHaveTextContent('20');
  });

  test.each([[false], [undefined]])('allowFontScaling %p reaches the device text', async (allowFontScaling) => {
    await renderWithProviders(<PlainCountUp number={3} {...LOOK} allowFontScaling={allowFontScaling} />);
    // undefined has to arrive as undefined: no default may be put in on the way.
    expect(shown().props.allowFontScaling).toBe(allowFontScaling);
  });

  test('draws nothing without a number', async () => {
    await renderWithProviders(<PlainCountUp {...LOOK} />);
    expect(screen.queryByTestId('animated-number')).toBeNull();
  });

  test("takes the theme's colour, and the other theme's once it is switched", async () => {
    const { store } = await renderWithProviders(<PlainCountUp number={3} {...LOOK} />);
    expect(StyleSheet.flatten(shown().props.style)).toMatchObject({ color: paletteColors['grayscale-800'], fontSize: 24, lineHeight: 36 });
    // The test does not rerender here; the store change alone must bring the new colour.
    await act(async () => store.set(themeAtom, 'dark'));
    expect(StyleSheet.flatten(shown().props.style)).toMatchObject({ color: darkModePaletteColors['grayscale-800'] });
  });
});
