/*
 * Renders the gallery through the shared test providers and checks that each glyph name has its
 * icon on the page and that the toggle changes both the stored theme and the heading.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { themeAtom } from '@/core/theme';
import { PL_ICON_GLYPHS } from '@shared/components/icons/glyphMap';
import { KitGalleryScreen } from './KitGalleryScreen';

test('the gallery shows every glyph and switches between the two themes', async () => {
  const { store } = await renderWithProviders(<KitGalleryScreen />);
  expect(screen.getByTestId('kit-gallery-theme')).toHaveTextContent('Kit gallery: light');
  for (const name of Object.keys(PL_ICON_GLYPHS)) {
    // The option also finds icons hidden from accessibility, which the query may otherwise skip.
    expect(screen.getByTestId(`glyph-${name}`, { includeHiddenElements: true })).toBeTruthy();
  }
  await fireEvent.press(screen.getByTestId('kit-gallery-theme-toggle'));
  expect(store.get(themeAtom)).toBe('dark');
  expect(screen.getByTestId('kit-gallery-theme')).toHaveTextContent('Kit gallery: dark');
});
