import type { ComponentProps, ReactNode } from 'react';
import { View as NativeView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { View } from '@tamagui/core';
import { useThemePaletteColors } from '@/core/theme';

type KitColor = ComponentProps<typeof View>['backgroundColor'];

export type BaseScreenProps = {
  /** Draw a band as tall as the top safe-area inset above the content. */
  safeAreaTop?: boolean;
  /** Draw a band as tall as the bottom safe-area inset below the content. */
  safeAreaBottom?: boolean;
  /** Palette key of the top band. */
  safeAreaTopColor?: string;
  /** Palette key of the bottom band. */
  safeAreaBottomColor?: string;
  /** Background of the content area: a theme key or a literal colour. */
  bg?: KitColor;
  children?: ReactNode;
  testID?: string;
  /** As high as its content instead of filling its parent (inside a sheet's scrolling body). */
  fitContent?: boolean;
};

const DEFAULT_BAND_COLOR = 'grayscale-000';

/** The frame of a screen: optional safe-area bands around a content area. */
export function BaseScreen({
  safeAreaTop = false,
  safeAreaBottom = false,
  safeAreaTopColor,
  safeAreaBottomColor,
  bg = 'grayscale-000',
  children,
  testID,
  fitContent = false,
}: BaseScreenProps) {
  const insets = useSafeAreaInsets();
  const palette = useThemePaletteColors() as Record<string, string>;
  // A palette key or "transparent" needs no kit view: a first screen drawn with none spares the
  // kit's style code its first run inside the start.
  const plainBg = typeof bg !== 'string' ? undefined : bg in palette ? palette[bg] : bg === 'transparent' ? bg : undefined;
  const band = (key: string | undefined) => palette[key || DEFAULT_BAND_COLOR] ?? palette[DEFAULT_BAND_COLOR];
  return (
    <NativeView testID={testID} style={fitContent ? undefined : { flex: 1 }}>
      {safeAreaTop ? (
        <NativeView
          testID="safe-area-top"
          style={{ height: insets.top, flexGrow: 0, flexShrink: 0, backgroundColor: band(safeAreaTopColor) }}
        />
      ) : null}
      {plainBg !== undefined ? (
        <NativeView testID="base-screen-content" style={fitContent ? { backgroundColor: plainBg } : { flex: 1, backgroundColor: plainBg }}>
          {children}
        </NativeView>
      ) : (
        <View testID="base-screen-content" flex={fitContent ? undefined : 1} backgroundColor={bg}>
          {children}
        </View>
      )}
      {safeAreaBottom ? (
        <NativeView
          testID="safe-area-bottom"
          style={{ height: insets.bottom, flexGrow: 0, flexShrink: 0, backgroundColor: band(safeAreaBottomColor) }}
        />
      ) : null}
    </NativeView>
  );
}
