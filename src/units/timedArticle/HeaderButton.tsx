/*
 * Draws the two forms of a header tool: a pressable row holding an icon and a label. Both take the
 * same props and keep no state, so the caller owns isActive and must pass the new value back after
 * onPress for the colours to change. They differ in the icon: one takes its colour from isActive,
 * the other keeps its gradient whatever isActive says.
 */
import { GradientIcon, Icon, Text, TouchableOpacity, type LineIconName } from '@shared/components';
import { useThemePaletteColors } from '@/core/theme';

export type HeaderButtonProps = {
  onPress: () => void;
  text: string;
  iconName: LineIconName;
  isActive?: boolean;
  testID?: string;
};

/** A tool of the reader's header row: a line icon and its label, in primary while active. */
export function HeaderButton({ onPress, text, iconName, isActive = false, testID }: HeaderButtonProps) {
  return (
    <TouchableOpacity testID={testID} aria-pressed={isActive} accessibilityRole="button" onPress={onPress} flexDirection="row" alignItems="center" justifyContent="center" gap={2}>
      <Icon name={iconName} size={14} strokeWidth={1.5} color={isActive ? 'primary-500' : 'grayscale-800'} />
      <Text fontSize={14} color={isActive ? 'primary-500' : 'grayscale-800'}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/** The same tool with its icon filled by the theme's primary-to-green gradient. */
export function GradientHeaderButton({ onPress, text, iconName, isActive = false, testID }: HeaderButtonProps) {
  // GradientIcon is given colour values looked up in the palette, while Text below takes the token
  // name itself.
  const palette = useThemePaletteColors() as Record<string, string>;
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} flexDirection="row" alignItems="center" justifyContent="center" gap={2}>
      <GradientIcon name={iconName} size={14} colors={[palette['primary-500'], palette['green-500']]} />
      <Text fontSize={14} color={isActive ? 'primary-500' : 'grayscale-800'}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
