import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import type { CoverImageProps } from './CoverImage';
import { useImageSource } from './imageSource';

export type { CoverImageProps } from './CoverImage';

/**
 * In the browser the cover is the background of a plain view, as the web image draws it: the
 * web image keeps its load state and draws its row again as the load starts and again as it
 * ends, and a shelf's rows were drawn three times in their first second for it.
 */
export function CoverImage({ testID, src, width, height, borderRadius }: CoverImageProps) {
  const palette = useThemePaletteColors();
  const { source } = useImageSource(src, width, undefined);
  const address = source !== undefined && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  const backgroundColor = palette['grayscale-100'];
  const box = useMemo(() => ({ width, height, borderRadius, backgroundColor }) as ViewStyle, [width, height, borderRadius, backgroundColor]);
  const picture = useMemo(() => (address ? ({ backgroundImage: `url(${JSON.stringify(address)})` } as ViewStyle) : null), [address]);
  // The picture is a layer clipped by its box, as the web image draws it: the rounded corners
  // come out the same to the pixel.
  return (
    <View testID={testID} style={[styles.box, box]}>
      <View style={[styles.picture, picture]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', zIndex: 0 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1, backgroundSize: 'cover', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } as ViewStyle,
});
