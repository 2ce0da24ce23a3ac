import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { getCloudflareOptimizedImageUrl, isImageWidthSet, isRemoteImageAddress, pointWidth } from './getCloudflareOptimizedImageUrl';

// Kept apart from the kit's image: the browser's covers use only this, and the kit's image
// module makes its styled component as it loads.

/** A picture: a text address or file path, a bundled asset, or a source record. */
export type ImageSource = string | ImageSourcePropType;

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
  width: number | string | undefined,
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
