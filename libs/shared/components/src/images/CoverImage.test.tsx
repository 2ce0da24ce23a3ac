/*
 * Checks both forms of the cover by inspecting the rendered props: the browser one must be a box
 * with a background layer inside, the device one an image with a source. Expected addresses come
 * from the same resizing function the app uses, so these tests fix which address is drawn, not how
 * it is spelled.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { paletteColors } from '@/core/theme/palettes';
import { renderWithProviders } from '../../../../../jest/render';
import { CoverImage } from './CoverImage';
import { CoverImage as WebCoverImage } from './CoverImage.web';
import { getCloudflareOptimizedImageUrl } from './getCloudflareOptimizedImageUrl';

const REMOTE = 'https://cdn.example.com/pictures/cover.png';

// The third column is a function, so the expected address is worked out while the test runs, not
// while the table is built.
test.each([
  ['a remote cover, resized to its width', REMOTE, () => getCloudflareOptimizedImageUrl({ src: REMOTE, width: 79 })],
  ['a path, as given', '/app_assets/cover.png', () => '/app_assets/cover.png'],
])('in the browser %s is the background of its box, filling it', async (_name, src, address) => {
  await renderWithProviders(<WebCoverImage testID="cover" src={src} width={79} height={107} borderRadius={4} />);
  const cover = screen.getByTestId('cover');
  expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ width: 79, height: 107, borderRadius: 4, overflow: 'hidden', backgroundColor: paletteColors['grayscale-100'] });
  expect(StyleSheet.flatten((cover.children[0] as typeof cover).props.style)).toMatchObject({
    position: 'absolute',
    backgroundImage: `url(${JSON.stringify(address())})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  });
});

test('in the browser the cover is drawn once: it keeps no load state of its own', async () => {
  const draws: string[] = [];
  await renderWithProviders(
    <Profiler id="cover" onRender={(_id, phase) => draws.push(phase)}>
      <WebCoverImage testID="cover" src={REMOTE} width={79} height={107} />
    </Profiler>,
  );
  // Lets pending effects and promise callbacks finish first; a redraw they caused would add
  // 'update' to the list and fail the check below.
  await act(async () => {});
  expect(draws).toEqual(['mount']);
});

test('on the device the cover is the kit image at the resized address', async () => {
  await renderWithProviders(<CoverImage testID="cover" src={REMOTE} width={79} height={107} borderRadius={4} />);
  expect(screen.getByTestId('cover').props.source).toEqual({ uri: getCloudflareOptimizedImageUrl({ src: REMOTE, width: 79 }) });
});
