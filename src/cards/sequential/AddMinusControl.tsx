/*
 * Draws a labelled counter but keeps no count of its own: a press is handed to the parent's
 * callback, and the number changes once the parent passes a new `count`. The `type` goes back with
 * each press, so one pair of callbacks can serve several counters.
 */
import { Icon, Text, TouchableOpacity, XStack } from '@shared/components';
import type { RepeatCountType } from './sequentialPlaySettings';

export type AddMinusControlProps = {
  label: string;
  type: RepeatCountType;
  count?: number;
  onAdd: (type: RepeatCountType) => void;
  /**
   * Receives the count shown at the press, before any subtraction; `onAdd` gets the type alone.
   */
  onMinus: (type: RepeatCountType, count: number) => void;
};

/** A label with a count between a minus and a plus button. */
export function AddMinusControl({ label, type, count, onAdd, onMinus }: AddMinusControlProps) {
  // A missing count is treated as 0, which also disables the minus button, so `onMinus` is called
  // with 1 or more for whole counts.
  const shown = count ?? 0;
  return (
    <XStack testID={`add-minus-${type}`} alignItems="center" justifyContent="space-between" paddingVertical={8}>
      <Text flexShrink={1} fontSize={16} lineHeight={28} color="grayscale-800">
        {label}
      </Text>
      <XStack alignItems="center" gap={12}>
        <TouchableOpacity
          testID="minus-button"
          accessibilityRole="button"
          accessibilityLabel={`${label} -`}
          disabled={shown <= 0}
          onPress={() => onMinus(type, shown)}
          borderRadius={9999}
          backgroundColor="grayscale-100"
          padding={6}
        >
          <Icon name="Minus" size={20} color={shown <= 0 ? 'grayscale-300' : 'grayscale-800'} />
        </TouchableOpacity>
        <Text testID={`count-${type}`} minWidth={24} textAlign="center" fontSize={18} lineHeight={28} fontWeight="500" color="grayscale-800">
          {shown}
        </Text>
        <TouchableOpacity
          testID="add-button"
          accessibilityRole="button"
          accessibilityLabel={`${label} +`}
          onPress={() => onAdd(type)}
          borderRadius={9999}
          backgroundColor="grayscale-100"
          padding={6}
        >
          <Icon name="Plus" size={20} color="grayscale-800" />
        </TouchableOpacity>
      </XStack>
    </XStack>
  );
}
