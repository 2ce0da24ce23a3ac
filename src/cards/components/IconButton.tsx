/*
 * Draws one icon in the middle of a pressable box that keeps its size whatever `iconSize` is.
 */
import { Icon, TouchableOpacity, type LineIconName } from '@shared/components';

export type IconButtonProps = {
  iconName: LineIconName;
  iconSize?: number;
  iconColor?: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /**
   * When unset, the raw `iconName` is announced instead. An empty text is kept, since `??`
   * replaces only null and undefined.
   */
  accessibilityLabel?: string;
};

/** A 40 by 40 touch area holding one line icon. */
export function IconButton({ iconName, iconSize = 20, iconColor = 'grayscale-600', onPress, disabled, testID, accessibilityLabel }: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconName}
      width={40}
      height={40}
      alignItems="center"
      justifyContent="center"
      disabled={disabled}
      onPress={onPress}
    >
      <Icon name={iconName} size={iconSize} color={iconColor} />
    </TouchableOpacity>
  );
}
