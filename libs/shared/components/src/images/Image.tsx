import { useCallback, useMemo, useRef, useState, type ComponentProps, type Ref } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  type ImageLoadEventData,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { styled } from '@tamagui/core';
import { getCloudflareOptimizedImageUrl, isImageWidthSet, isRemoteImageAddress, pointWidth } from './getCloudflareOptimizedImageUrl';

const KitImage = styled(NativeImage, {});

type KitImageProps = Omit<ComponentProps<typeof KitImage>, 'source' | 'width' | 'height' | 'src'>;

/** A picture: a text address or file path, a bundled asset, or a source record. */
export type ImageSource = string | ImageSourcePropType;

export type ImageProps = KitImageProps & {
  src: ImageSource;
  width?: number | string;
  height?: number | string;
  /** Draw a remote picture from its own address, not through the resizing service. */
  unoptimized?: boolean;
  ref?: Ref<NativeImage>;
};

type StyleWidth = { width?: number | string };

type LayoutHandler = (event: LayoutChangeEvent) => void;

/**
 * The source to draw: remote text addresses go through the resizing service at the
 * width asked for; everything else (bundled assets, files, source records) as given.
 * A width that is no number of points (a percentage) is measured first: until the
 * picture is laid out there is no source, then the address asks for the laid-out width.
 */
export function useImageSource(
  src: ImageSource,
  width: ImageProps['width'],
  style: unknown,
  unoptimized?: boolean,
  onLayout?: unknown,
): { source: ImageSource | undefined; onLayout: LayoutHandler | undefined } {
  const styleWidth = (StyleSheet.flatten(style as never) as StyleWidth | undefined)?.width;
  const askedWidth = isImageWidthSet(width) ? width : styleWidth;
  const resized = !unoptimized && isRemoteImageAddress(src);
  const measured = resized && isImageWidthSet(askedWidth) && pointWidth(askedWidth) === undefined;
  const [laidOutWidth, setLaidOutWidth] = useState<number>();
  const addressWidth = measured ? laidOutWidth : askedWidth;
  const optimized = useMemo(
    () => (resized && (!measured || addressWidth !== undefined) ? getCloudflareOptimizedImageUrl({ src: src as string, width: addressWidth }) : undefined),
    [resized, measured, src, addressWidth],
  );
  const ownLayout = onLayout as LayoutHandler | undefined;
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Whole points only, so a sub-pixel re-layout does not fetch the picture again.
      const next = Math.ceil(event.nativeEvent.layout.width);
      if (next > 0) setLaidOutWidth(next);
      ownLayout?.(event);
    },
    [ownLayout],
  );
  const layoutHandler = measured ? handleLayout : ownLayout;
  if (!resized) return { source: typeof src === 'string' ? { uri: src } : src, onLayout: layoutHandler };
  return { source: optimized === undefined ? undefined : { uri: optimized }, onLayout: layoutHandler };
}

/** A picture drawn with the kit's style props; remote pictures come resized. */
export function Image({ src, width, height, style, unoptimized, ref, onLayout, ...rest }: ImageProps) {
  const { source, onLayout: handleLayout } = useImageSource(src, width, style, unoptimized, onLayout);
  return (
    <KitImage
      ref={ref}
      source={source as never}
      onLayout={handleLayout as never}
      style={[{ width, height } as never, style]}
      {...(rest as object)}
    />
  );
}

/** The loaded picture's size: the device reports it in the event, the browser on the loaded element. */
function loadedSize(event: NativeSyntheticEvent<ImageLoadEventData> | undefined) {
  const native = event?.nativeEvent as (ImageLoadEventData & { target?: { naturalWidth?: number; naturalHeight?: number } }) | undefined;
  const width = native?.source?.width ?? native?.target?.naturalWidth ?? 0;
  const height = native?.source?.height ?? native?.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** In the browser the load event carries no size: read it from the drawn picture. */
function drawnSize(view: unknown) {
  const element = view as { querySelector?: (selector: string) => HTMLImageElement | null } | null;
  const img = typeof element?.querySelector === 'function' ? element.querySelector('img') : null;
  return img && img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : undefined;
}

/** A picture as wide as `width` (or its parent), as high as its own aspect ratio asks. */
export function ResponsiveImage({ src, width, height: _ignored, style, unoptimized, onLoad, onLayout, ref, ...rest }: ImageProps) {
  const [ratio, setRatio] = useState(1);
  const own = useRef<NativeImage | null>(null);
  const setRefs = (node: NativeImage | null) => {
    own.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: NativeImage | null }).current = node;
  };
  const { source, onLayout: handleLayout } = useImageSource(src, width, style, unoptimized, onLayout);
  const handleLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const loaded = loadedSize(event) ?? drawnSize(own.current);
    if (loaded) setRatio(loaded.width / loaded.height);
    (onLoad as ((e: NativeSyntheticEvent<ImageLoadEventData>) => void) | undefined)?.(event);
  };
  return (
    <KitImage
      ref={setRefs as never}
      source={source as never}
      onLoad={handleLoad as never}
      onLayout={handleLayout as never}
      style={[{ width: width ?? '100%', height: 'auto', aspectRatio: ratio } as never, style]}
      {...(rest as object)}
    />
  );
}
