import { useEffect, useRef } from 'react';
import { Animated, Platform, type ViewStyle } from 'react-native';
import { DateTimePicker } from '@/platform/dateTimePicker';
import { useIsDarkMode, useThemePaletteColors } from '@/core/theme';

export type DatePickerAnswer = { date: Date | null; shouldDismiss: boolean };

export type DatePickerProps = {
  /** The date shown; now when null. */
  dueDate: Date | null;
  /** Every change of the picker and its dismissal. */
  pickDueDate: (answer: DatePickerAnswer) => void;
  /** Date mode only; null for no bound. */
  minDate?: Date | null;
  maxDate?: Date | null;
  visibility: boolean;
  mode?: 'date' | 'time';
  /** Overrides the panel's place at the bottom of its parent. */
  positionStyle?: ViewStyle;
};

const FADE_MS = 500;

function Panel({ dueDate, pickDueDate, minDate, maxDate, mode = 'date', positionStyle }: Omit<DatePickerProps, 'visibility'>) {
  const colors = useThemePaletteColors();
  const dark = useIsDarkMode();
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);

  const isDate = mode === 'date';
  return (
    <Animated.View
      testID="date-picker-panel"
      style={[
        {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          borderTopWidth: 1,
          borderTopColor: colors['grayscale-100'],
          backgroundColor: colors['grayscale-000'],
          opacity,
        },
        positionStyle,
      ]}
    >
      <DateTimePicker
        value={dueDate ?? new Date()}
        mode={mode}
        minimumDate={isDate ? (minDate ?? undefined) : undefined}
        maximumDate={isDate ? (maxDate ?? undefined) : undefined}
        minuteInterval={isDate ? undefined : 10}
        is24Hour={isDate ? undefined : true}
        themeVariant={dark ? 'dark' : 'light'}
        style={isDate ? undefined : { width: '100%' }}
        onChange={(date) => pickDueDate({ date: date ?? dueDate, shouldDismiss: true })}
      />
    </Animated.View>
  );
}

/** The platform's date or time picker in a panel at the bottom of its parent; the caller keeps the date and the visibility. */
export function DatePicker({ visibility, ...rest }: DatePickerProps) {
  if (!visibility) return null;
  return <Panel {...rest} />;
}
