// Recording double of the platform date and time picker: a plain view carrying its
// props, so a test can read them and answer through `onChange` (fireEvent 'change').
import { createElement } from 'react';
import { View } from 'react-native';

export type RecordedPicker = Record<string, unknown>;

/** Props of every drawing, oldest first; tests empty it as they need. */
export const pickerDrawings: RecordedPicker[] = [];

export default function FakeDateTimePicker(props: RecordedPicker) {
  pickerDrawings.push(props);
  return createElement(View, { ...props, testID: (props.testID as string | undefined) ?? 'date-time-picker' });
}
