import { parseISO } from 'date-fns/parseISO';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from '@shared/components/icons/Icon';
import { Text } from '@shared/components/primitives/Text';
import { View, YStack } from '@shared/components/primitives/layout';

const BADGE = 24;
const styles = StyleSheet.create({
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
});

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * Day of the month and month of a due date, in the device's time zone. A bare date
 * ("2024-03-07") is that calendar day wherever the device is; a date with a time
 * is the day it falls on here. By hand: the general date formatter's first call took
 * about 5 ms as a material's rows were first drawn.
 */
export function dueDateParts(studyDueOn: string): { day: string; month: string } | null {
  const date = parseISO(studyDueOn);
  if (Number.isNaN(date.getTime())) return null;
  return { day: String(date.getDate()).padStart(2, '0'), month: MONTHS[date.getMonth()] };
}

/** The mark at the left of a unit row: done, the study plan's due date, or not done. */
export const UnitCompleteness = memo(function UnitCompleteness({
  isCompleted,
  studyDueOn,
}: {
  isCompleted?: boolean | null;
  studyDueOn?: string | null;
}) {
  if (isCompleted) {
    return (
      <View testID="unit-completeness-done" width={32} alignItems="center">
        <LinearGradient colors={['rgb(171,216,255)', 'rgb(114,175,255)']} style={styles.badge}>
          <Icon name="Check" size={16} color="grayscale-000" />
        </LinearGradient>
      </View>
    );
  }
  const due = studyDueOn ? dueDateParts(studyDueOn) : null;
  if (due) {
    return (
      <YStack testID="unit-completeness-due" width={32} alignItems="center">
        <Text fontSize={12} lineHeight={14} fontWeight="700" color="grayscale-300">
          {due.day}
        </Text>
        <Text fontSize={10} lineHeight={12} fontWeight="700" color="grayscale-300">
          {due.month}
        </Text>
      </YStack>
    );
  }
  return (
    <View testID="unit-completeness-none" width={32} alignItems="center">
      <Icon name="Check" size={20} color="grayscale-300" />
    </View>
  );
});
