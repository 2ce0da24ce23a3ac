/*
 * Turns one boolean into a pair of palette colours and paints them as a diagonal gradient, clipped
 * to a circle, behind a tick. It handles no presses and keeps no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import { PlIcon } from '../icons/PlIcon';

const SIZE = 28;

/** The round tick of selectable rows: a gradient badge when checked, flat grey when not. */
export function CheckIcon({ isChecked }: { isChecked: boolean }) {
  const palette = useThemePaletteColors();
  // The unchecked pair repeats one grey, so the gradient comes out flat and both states share the
  // same tree. The tick is drawn in both, and only the background tells them apart.
  const colors: [string, string] = isChecked
    ? [palette['primary-200'], palette['primary-500']]
    : [palette['grayscale-200'], palette['grayscale-200']];
  return (
    <View
      testID={isChecked ? 'check-icon-checked' : 'check-icon-unchecked'}
      style={{ width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' }}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <PlIcon name="done" size={20} color="grayscale-000" />
      </LinearGradient>
    </View>
  );
}
