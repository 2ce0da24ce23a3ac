import { useMemo, useState, type ComponentProps, type Ref } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  type ImageLoadEventData,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
} from 'react-native';
import { styled } from 'tamagui';
import { getCloudflareOptimizedImageUrl, isImageWidthSet, isRemoteImageAddress } from './getCloudflareOptimizedImageUrl';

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

/**
 * The source to draw: remote text addresses go through the resizing service at the
 * width asked for; everything else (bundled assets, files, source records) as given.
 */
export function useImageSource(src: ImageSource, width: ImageProps['width'], style: unknown, unoptimized?: boolean) {
  const styleWidth = (StyleSheet.flatten(style as never) as StyleWidth | undefined)?.width;
  const addressWidth = isImageWidthSet(width) ? width : styleWidth;
  const optimized = useMemo(
    () => (isRemoteImageAddress(src) ? getCloudflareOptimizedImageUrl({ src, width: addressWidth }) : undefined),
    [src, addressWidth],
  );
  if (unoptimized || optimized === undefined) {
    return typeof src === 'string' ? { uri: src } : src;
  }
  return { uri: optimized };
}

/** A picture drawn with the kit's style props; remote pictures come resized. */
export function Image({ src, width, height, style, unoptimized, ref, ...rest }: ImageProps) {
  const source = useImageSource(src, width, style, unoptimized);
  return <KitImage ref={ref} source={source as never} style={[{ width, height } as never, style]} {...(rest as object)} />;
}

/** A picture as wide as `width` (or its parent), as high as its own aspect ratio asks. */
export function ResponsiveImage({ src, width, height: _ignored, style, unoptimized, onLoad, ref, ...rest }: ImageProps) {
  const [ratio, setRatio] = useState(1);
  const source = useImageSource(src, width, style, unoptimized);
  const handleLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const loaded = event?.nativeEvent?.source;
    if (loaded && loaded.width > 0 && loaded.height > 0) setRatio(loaded.width / loaded.height);
    (onLoad as ((e: NativeSyntheticEvent<ImageLoadEventData>) => void) | undefined)?.(event);
  };
  return (
    <KitImage
      ref={ref}
      source={source as never}
      onLoad={handleLoad as never}
      style={[{ width: width ?? '100%', aspectRatio: ratio } as never, style]}
      {...(rest as object)}
    />
  );
}
