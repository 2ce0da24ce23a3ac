/*
 * Checks which source a picture ends up with: the address built for the resizing service, what
 * Image and ResponsiveImage pass down, what the empty states show, and the background the
 * browser's FixedImage draws. The address depends on the window's width and pixel ratio, so those
 * tests fake both through device() before anything is built or rendered. Pictures with a
 * percentage width are driven by layout events fired by hand, because no real layout happens under
 * Jest.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { plIconChar } from '../icons/glyphMap';
import { EmptyContent, EmptyListPlaceholder } from './EmptyContent';
import {
  getCloudflareOptimizedImageUrl,
  PUBLIC_ASSET_HOST,
  publicAssetHostBaseUrl,
} from './getCloudflareOptimizedImageUrl';
import { Image, ResponsiveImage } from './Image';
import { MaterialComponentIcon } from './MaterialComponentIcon';

const REMOTE = 'https://cdn.example.com/pictures/cover.png';

/**
 * The ratio is set both as the window's scale and as PixelRatio's answer, so the two can't
 * disagree. Call it before the render or the address call, which read these values as they run.
 */
function device(width: number, ratio: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

// Puts the real window and ratio back, so a faked size doesn't leak into later tests that set
// none.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the element up afresh on each call, so one test can compare the source before and after a
 * layout event.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;
const base = publicAssetHostBaseUrl();

describe('the resizing address', () => {
  // 392 / 2 = 196. The width stays in points and the ratio travels separately as dpr; the two are
  // not multiplied together.
  test('no width on a window 392 wide at ratio 2.75: half the window', () => {
    device(392, 2.75);
    expect(getCloudflareOptimizedImageUrl({ src: REMOTE })).toBe(
      `${base}/cdn-cgi/image/width=196,format=auto,dpr=2.75/${REMOTE}`,
    );
  });

  // A given width replaces the half-window default of 196, and stays 90 rather than becoming 90 *
  // 3 = 270.
  test('width 90 at ratio 3', () => {
    device(392, 3);
    expect(getCloudflareOptimizedImageUrl({ src: REMOTE, width: 90 })).toBe(
      `${base}/cdn-cgi/image/width=90,format=auto,dpr=3/${REMOTE}`,
    );
  });

  // A percentage has no size in points here, so it falls back to half the window as if no width
  // were given, while "120" is read as the number 120. The comma in each expected text pins the
  // whole number: width=1200 would not match.
  test.each([
    ['a percentage', '100%', 'width=196,'],
    ['a text of digits', '120', 'width=120,'],
  ])('a width given as %s never reaches the address as text', (_, width, expected) => {
    device(392, 2.75);
    expect(getCloudflareOptimizedImageUrl({ src: REMOTE, width })).toContain(`/cdn-cgi/image/${expected}format=auto,dpr=2.75/`);
  });

  // The flag is passed in outright, so both hosts are checked whichever kind of build the tests
  // run as.
  test('the production host only in production builds', () => {
    expect(publicAssetHostBaseUrl(true)).toBe(PUBLIC_ASSET_HOST.production);
    expect(publicAssetHostBaseUrl(false)).toBe(PUBLIC_ASSET_HOST.staging);
  });
});

describe('Image sources', () => {
  // Set before each test and not once, because the restore after every test drops the fake window.
  beforeEach(() => device(392, 3));

  test('a remote address is drawn through the resizing service at the width given', async () => {
    await renderWithProviders(<Image testID="img" src={REMOTE} width={90} height={60} />);
    expect(sourceOf('img')).toEqual({ uri: `${base}/cdn-cgi/image/width=90,format=auto,dpr=3/${REMOTE}` });
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: 90, height: 60 });
  });

  test('a plain http address is remote too and goes through the resizing service', async () => {
    const plain = 'http://cdn.example.com/pictures/cover.png';
    await renderWithProviders(<Image testID="img" src={plain} width={90} />);
    expect(sourceOf('img')).toEqual({ uri: `${base}/cdn-cgi/image/width=90,format=auto,dpr=3/${plain}` });
  });

  // The style's width counts only when the width prop is unset.
  test('a width inside the style is used when no width prop is set', async () => {
    await renderWithProviders(<Image testID="img" src={REMOTE} style={{ width: 120, height: 80 }} />);
    expect(sourceOf('img').uri).toContain('/width=120,format=auto,dpr=3/');
  });

  // Just enough of a layout event for the handler, which reads nothing but the width.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });

  // The percentage may come from the prop or from the style; both must lead to measuring, since
  // neither can go into an address.
  test.each([
    ['Image with a width of "100%"', <Image key="i" testID="img" src={REMOTE} width="100%" aspectRatio={16 / 9} />],
    ['Image with a style width of "100%"', <Image key="i" testID="img" src={REMOTE} style={{ width: '100%', aspectRatio: 2 }} />],
    ['ResponsiveImage with a width of "100%"', <ResponsiveImage key="r" testID="img" src={REMOTE} width="100%" />],
  ])('%s waits for its layout, then asks for the laid-out width in points', async (_, element) => {
    await renderWithProviders(element);
    // No source at all before layout: drawing with a guessed width would fetch the picture once
    // for the guess and again for the real size.
    expect(sourceOf('img')).toBeUndefined();
    // 374.4 is rounded up to 375, so the picture is never asked for narrower than its box.
    await fireEvent(screen.getByTestId('img'), 'layout', layout(374.4));
    expect(sourceOf('img')).toEqual({ uri: `${base}/cdn-cgi/image/width=375,format=auto,dpr=3/${REMOTE}` });
    // Measuring goes on after the first layout: a box that shrinks to 300 gets a new address.
    await fireEvent(screen.getByTestId('img'), 'layout', layout(300));
    expect(sourceOf('img').uri).toContain('/width=300,format=auto,dpr=3/');
  });

  // Measuring puts its own handler on the picture, which has to pass the event on or the caller's
  // handler would go silent.
  test("a measured picture still tells the caller's own layout handler", async () => {
    const onLayout = jest.fn();
    await renderWithProviders(<Image testID="img" src={REMOTE} width="100%" onLayout={onLayout} />);
    await fireEvent(screen.getByTestId('img'), 'layout', layout(200));
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  // Every case has a width of 90, so a width alone doesn't trigger resizing: the source must also
  // be a remote text address without the unoptimized flag. Text sources are still wrapped in a
  // record with a uri, while the asset number 7 passes through unchanged.
  test.each([
    ['unoptimized', { src: REMOTE, unoptimized: true }, { uri: REMOTE }],
    ['a source record', { src: { uri: REMOTE } }, { uri: REMOTE }],
    ['a local file path', { src: 'file:///data/cache/photo.jpg' }, { uri: 'file:///data/cache/photo.jpg' }],
    ['a bundled asset', { src: 7 }, 7],
  ])('%s is drawn as given, not resized', async (_, props, expected) => {
    await renderWithProviders(<Image testID="img" width={90} {...props} />);
    expect(sourceOf('img')).toEqual(expected);
  });

  test('ResponsiveImage fills its parent, square until loaded, then at the loaded ratio', async () => {
    await renderWithProviders(<ResponsiveImage testID="img" src={7} />);
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: '100%', aspectRatio: 1 });
    // The loaded size gives the ratio: 300 / 150 = 2, replacing the placeholder 1.
    await fireEvent(screen.getByTestId('img'), 'load', { nativeEvent: { source: { width: 300, height: 150 } } });
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style).aspectRatio).toBe(2);
  });
});

describe('empty states', () => {
  test('EmptyContent shows the inbox glyph when given neither picture nor glyph', async () => {
    await renderWithProviders(<EmptyContent desc="Nothing here" />);
    expect(screen.getByTestId('empty-content-icon', { includeHiddenElements: true }).props.children).toBe(
      plIconChar('inbox'),
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  test('with a picture the glyph is not shown, and a width of 0 means 100', async () => {
    await renderWithProviders(<EmptyContent imageSource={7} imageProps={{ width: 0 }} desc="d" />);
    // Hidden elements are included on purpose: without that, a glyph that was drawn but hidden
    // from accessibility would also pass as absent.
    expect(screen.queryByTestId('empty-content-icon', { includeHiddenElements: true })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('empty-content-image').props.style)).toMatchObject({
      width: 100,
      height: 100,
      marginBottom: 12,
    });
  });

  test('both empty states hand their picture its alternative text', async () => {
    await renderWithProviders(
      <>
        <EmptyContent imageSource={7} imageAlt="An empty shelf" desc="d" />
        <EmptyListPlaceholder imageSource={7} imageAlt="An empty list" desc="d" />
      </>,
    );
    expect(screen.getByTestId('empty-content-image').props.alt).toBe('An empty shelf');
    expect(screen.getByTestId('empty-list-placeholder-image').props.alt).toBe('An empty list');
  });

  test('MaterialComponentIcon gives no glyph name for a type outside its table', async () => {
    await renderWithProviders(
      <>
        <MaterialComponentIcon testID="deck" type="deck" size={20} />
        <MaterialComponentIcon testID="unknown" type="question" size={20} />
      </>,
    );
    expect(screen.getByTestId('deck', { includeHiddenElements: true }).props.children).toBe('\uEA9A');
    // The element itself is still drawn for an unknown type, only with nothing inside it.
    expect(screen.getByTestId('unknown', { includeHiddenElements: true }).props.children).toBeUndefined();
  });
});

describe('the browser\'s fixed picture', () => {
  // The browser build's own file: Jest resolves the device one by default.
  const { FixedImage: WebFixedImage } = jest.requireActual<typeof import('./FixedImage.web')>('./FixedImage.web');
  // A record gives its uri and a text gives itself, with double quotes escaped so that they can't
  // end the quoted url early. The number 7 holds no address, so the background is undefined, yet
  // the square keeps its size and label.
  test.each([
    ['an asset record', { uri: '/assets/flag.1a2b.png', width: 192, height: 192 }, 'url("/assets/flag.1a2b.png")'],
    ['an address', 'https://cdn.example.com/a "b".png', 'url("https://cdn.example.com/a \\"b\\".png")'],
    ['no address', 7, undefined],
  ])('%s: a labelled square of the size with the picture as its background', async (_case, source, background) => {
    await renderWithProviders(<WebFixedImage source={source as never} size={20} label="pronunciation-en-US" />);
    const picture = screen.getByLabelText('pronunciation-en-US');
    expect(StyleSheet.flatten(picture.props.style)).toEqual(expect.objectContaining({ width: 20, height: 20, backgroundImage: background }));
  });
});
