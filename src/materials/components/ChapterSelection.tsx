import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';

/** The full-width chapter bar: the current chapter's name and a down arrow that opens the picker. */
export function ChapterSelection({
  text,
  onPress,
  disabled = false,
  shouldHideIcon = false,
}: {
  text?: string | null;
  onPress?: () => void;
  disabled?: boolean;
  shouldHideIcon?: boolean;
}) {
  return (
    <TouchableOpacity
      testID="chapter-selection"
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      gap={8}
      paddingHorizontal={16}
      paddingVertical={12}
      borderBottomWidth={1}
      borderBottomColor="grayscale-100"
      backgroundColor="grayscale-000"
      disabled={disabled}
      onPress={onPress}
    >
      <Text testID="chapter-selection-text" flex={1} numberOfLines={1} ellipsizeMode="tail" fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
        {text ?? ''}
      </Text>
      {shouldHideIcon ? null : <PlIcon name="keyboard_arrow_down" size={24} color="grayscale-800" />}
    </TouchableOpacity>
  );
}
