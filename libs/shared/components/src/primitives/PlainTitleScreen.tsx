import { StyleSheet, Text, View } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';

/** A screen that shows only its title: stands in for a screen that is not built yet. */
export function PlainTitleScreen({ title }: { title: string }) {
  const palette = useThemePaletteColors();
  return (
    <View testID={`screen-${title}`} style={[styles.fill, { backgroundColor: palette['grayscale-000'] }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette['grayscale-800'] }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'NotoSans_600SemiBold', fontSize: 20, lineHeight: 30, letterSpacing: 0.25 },
});
