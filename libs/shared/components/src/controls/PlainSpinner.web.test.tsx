/*
 * Renders the browser spinner in both themes and inspects the element tree it produces: the role
 * and name on the outer view, then the size of the ring and the stroke of its two circles.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { PlainSpinner } from './PlainSpinner.web';

/**
 * The part of a rendered element that these checks read; the casts below give the untyped children
 * this shape.
 */
type HostElement = { type: string; props: Record<string, unknown>; children: unknown[] };

describe('plain spinner (browser)', () => {
  test.each([
    { theme: 'light', palette: paletteColors, size: 'large', px: 36 },
    { theme: 'dark', palette: darkModePaletteColors, size: 'small', px: 20 },
  ] as const)('in the $theme theme a $size ring is the palette colour and named for assistive technology', async ({ theme, palette, size, px }) => {
    await renderWithProviders(<PlainSpinner testID="spinner" size={size} color="grayscale-800" />, { theme });
    const spinner = screen.getByTestId('spinner');
    expect(spinner.props.role).toBe('progressbar');
    expect(spinner.props['aria-label']).toBeTruthy();
    const [ring] = spinner.children as unknown as HostElement[];
    expect(ring.type).toBe('svg');
    expect(ring.props).toMatchObject({ width: px, height: px });
    const circles = ring.children as unknown as HostElement[];
    expect(circles.map((c) => c.type)).toEqual(['circle', 'circle']);
    // Both circles take the same palette colour, looked up in the active theme's palette, so a
    // ring that ignored the dark theme would fail the second row.
    expect(circles.map((c) => c.props.stroke)).toEqual([palette['grayscale-800'], palette['grayscale-800']]);
  });
});
