import { useRef, useState, type ComponentProps, type Ref } from 'react';
import { Image as NativeImage, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';
import { styled } from '@tamagui/core';
import { useImageSource, type ImageSource } from './imageSource';

export type { ImageSource } from './imageSource';

const KitImage = styled(NativeImage, {});

type KitImageProps = Omit<ComponentProps<typeof KitImage>, 'source' | 'width' | 'height' | 'src'>;

export type ImageProps = KitImageProps & {
  src: ImageSource;
  width?: number | string;
  height?: number | string;
  /** Draw a remote picture from its own address, not through the resizing service. */
  unoptimized?: boolean;
  ref?: Ref<NativeImage>;
};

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
