/*
 * Draws one selectable row for both move steps. It holds no state: the parent passes `checked` and
 * changes it in `onToggle`.
 */
import { Checkbox, Text, TouchableOpacity, View, XStack } from '@shared/components';

/** A white rounded row with a check box and its label, and an optional note at the right. */
export function SelectRow({ testID, label, checked, disabled, onToggle, note }: { testID: string; label: string; checked: boolean; disabled?: boolean; onToggle: () => void; note?: string }) {
  // The whole row is the button. The check box is decorative and takes no touches, so a press on
  // it reaches the row and toggles once. A label beside a note is held to 85% of the width, which
  // keeps a long deck name from pushing the count out.
  return (
    <TouchableOpacity testID={testID} aria-selected={checked} aria-disabled={disabled} disabled={disabled} onPress={onToggle} opacity={disabled ? 0.5 : 1}>
      <XStack alignItems="center" backgroundColor="grayscale-000" borderRadius={12} paddingHorizontal={16} paddingVertical={14} gap={12}>
        <View pointerEvents="none">
          <Checkbox decorative checked={checked} disabled={disabled} />
        </View>
        <Text flexShrink={1} maxWidth={note === undefined ? undefined : '85%'} fontSize={16} lineHeight={24} color="grayscale-800" numberOfLines={1}>
          {label}
        </Text>
        {note === undefined ? null : (
          <Text marginLeft="auto" fontSize={14} lineHeight={21} color="grayscale-500">
            {note}
          </Text>
        )}
      </XStack>
    </TouchableOpacity>
  );
}
