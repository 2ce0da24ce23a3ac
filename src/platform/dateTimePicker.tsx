// The platform's own date and time picker. On Android it opens as a dialog while
// mounted and answers once (a picked value or a dismissal).
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

export type DateTimePickerMode = 'date' | 'time';

export type DateTimePickerProps = {
  value: Date;
  mode: DateTimePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Time mode: the step of the minutes offered. */
  minuteInterval?: 1 | 5 | 10 | 15 | 30;
  /** Time mode: a 24-hour clock. */
  is24Hour?: boolean;
  themeVariant: 'light' | 'dark';
  /** Every answer of the picker: the date picked, or none for a dismissal. */
  onChange: (date: Date | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function DateTimePicker({ value, mode, minimumDate, maximumDate, minuteInterval, is24Hour, themeVariant, onChange, style, testID }: DateTimePickerProps) {
  // The two platforms name their displays differently; each gets its own.
  const display = (mode === 'date' ? (Platform.OS === 'ios' ? 'inline' : 'calendar') : Platform.OS === 'ios' ? 'spinner' : 'clock') as 'default';
  return (
    <RNDateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      display={display}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      minuteInterval={minuteInterval}
      is24Hour={is24Hour}
      themeVariant={themeVariant}
      style={style}
      onChange={(event: DateTimePickerEvent, date?: Date) => onChange(event.type === 'dismissed' ? undefined : date)}
    />
  );
}
