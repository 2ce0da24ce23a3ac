import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useThemePaletteColors as useThemePalette, type PaletteKey } from '@/core/theme';
import { FlatText } from '../primitives/FlatText';
import { PlainPressable, plainFont, themedScaledSheet } from '../primitives/plain';

// Plain views: the strip is drawn with a material's first frame, where the kit's style resolution costs most.
const useSheet = themedScaledSheet((palette, scale) => ({
  bar: { width: '100%', paddingVertical: 12, borderTopWidth: 1, borderTopColor: palette['grayscale-100'] },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  button: { marginHorizontal: 12, alignItems: 'center' },
  column: { alignItems: 'center' },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  caption: { ...plainFont(), fontSize: 14 * scale, color: palette['grayscale-800'], marginTop: 4, textAlign: 'center', minWidth: 50, maxWidth: 70 },
}));

/** A full-width bar holding a row of shortcut buttons; the row scrolls sideways when too wide. */
export function ShortcutContainer({ children, bg = 'grayscale-000' }: { children?: ReactNode; bg?: PaletteKey }) {
  const sheet = useSheet();
  const palette = useThemePalette();
  return (
    <View testID="shortcut-container" style={[sheet.bar, { backgroundColor: palette[bg] }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} contentContainerStyle={sheet.row}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A round icon button with its caption below. */
export function ShortcutButton({
  text,
  onPress,
  children,
  bgColor = 'primary-500',
}: {
  text: string;
  onPress?: () => void;
  children?: ReactNode;
  bgColor?: PaletteKey;
}) {
  const sheet = useSheet();
  const palette = useThemePalette();
  return (
    <PlainPressable testID="shortcut-button" style={sheet.button} onPress={onPress}>
      <View style={sheet.column}>
        <View style={[sheet.disc, { backgroundColor: palette[bgColor] }]}>{children}</View>
        <FlatText style={sheet.caption}>{text}</FlatText>
      </View>
    </PlainPressable>
  );
}
