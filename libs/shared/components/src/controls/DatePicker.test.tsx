/*
 * Checks which props `DatePicker` hands to the platform picker and what it answers when that
 * picker reports a change. The picker is replaced by a test double that records its props in
 * `pickerDrawings` at each drawing, and change events are fired on it by hand. The clock is fixed
 * before each test, so a date that defaults to now can be compared exactly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pickerDrawings } from '../../../../../jest/dateTimePicker';
import { renderWithProviders } from '../../../../../jest/render';
import { DatePicker } from './DatePicker';

const picker = () => screen.getByTestId('date-time-picker');
/**
 * The latest props count, since a redraw adds another entry; with no drawing at all this is
 * undefined.
 */
const lastDrawing = () => pickerDrawings[pickerDrawings.length - 1];

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned. Entries left from an
  // earlier test would break the check that a hidden picker draws nothing.
  pickerDrawings.length = 0;
  jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07Z') });
});
afterEach(() => jest.useRealTimers());

describe('DatePicker', () => {
  test('hidden, it draws nothing and calls nothing back', async () => {
    const pick = jest.fn();
    await renderWithProviders(<DatePicker visibility={false} dueDate={null} pickDueDate={pick} />);
    expect(screen.queryByTestId('date-picker-panel')).toBeNull();
    expect(pickerDrawings).toEqual([]);
    expect(pick).not.toHaveBeenCalled();
  });

  test('date mode shows now for no date, within the bounds, in the theme', async () => {
    const min = new Date('2026-01-01T00:00:00Z');
    const max = new Date('2026-03-04T05:06:07Z');
    await renderWithProviders(<DatePicker visibility dueDate={null} pickDueDate={jest.fn()} minDate={min} maxDate={max} />, { theme: 'dark' });
    expect(lastDrawing()).toMatchObject({ mode: 'date', display: 'inline', value: new Date('2026-03-04T05:06:07Z'), minimumDate: min, maximumDate: max, themeVariant: 'dark' });
    // The minute step belongs to time mode, so date mode must leave it unset.
    expect(lastDrawing().minuteInterval).toBeUndefined();
  });

  // `dueDate` is null in these rows, so an event without a date falls back to null. The event type
  // makes no difference: set and dismissed give the same answer.
  test.each([
    ['a picked date', { type: 'set', nativeEvent: { timestamp: 0 } }, new Date('2026-02-02T00:00:00Z'), new Date('2026-02-02T00:00:00Z')],
    ['a dismissal without a date', { type: 'dismissed', nativeEvent: { timestamp: 0 } }, undefined, null],
    ['a change event without a date', { type: 'set', nativeEvent: { timestamp: 0 } }, undefined, null],
  ])('%s calls back with shouldDismiss true', async (_, event, date, expected) => {
    const pick = jest.fn();
    await renderWithProviders(<DatePicker visibility dueDate={null} pickDueDate={pick} />);
    await fireEvent(picker(), 'change', event, date);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledWith({ date: expected, shouldDismiss: true });
  });

  test('a dismissal hands back the shown date unchanged', async () => {
    const pick = jest.fn();
    const shown = new Date('2025-12-25T00:00:00Z');
    await renderWithProviders(<DatePicker visibility dueDate={shown} pickDueDate={pick} />);
    await fireEvent(picker(), 'change', { type: 'dismissed', nativeEvent: { timestamp: 0 } }, undefined);
    expect(pick).toHaveBeenCalledWith({ date: shown, shouldDismiss: true });
  });

  test('time mode steps minutes by 10 on a 24-hour clock, without date bounds', async () => {
    await renderWithProviders(
      <DatePicker visibility mode="time" dueDate={null} pickDueDate={jest.fn()} minDate={new Date(0)} maxDate={new Date()} />,
    );
    expect(lastDrawing()).toMatchObject({ mode: 'time', minuteInterval: 10, is24Hour: true });
    // Both bounds were passed in, so undefined shows that time mode drops them.
    expect(lastDrawing().minimumDate).toBeUndefined();
    expect(lastDrawing().maximumDate).toBeUndefined();
  });

  test('the caller may place the panel elsewhere', async () => {
    await renderWithProviders(<DatePicker visibility dueDate={null} pickDueDate={jest.fn()} positionStyle={{ bottom: 40 }} />);
    // The style prop may be nested arrays. Flattening and merging from left to right lets later
    // entries win, as React Native does: the caller's bottom 40 replaces the panel's 0, while left
    // and right stay 0.
    const style = Object.assign({}, ...[screen.getByTestId('date-picker-panel').props.style].flat(3));
    expect(style).toMatchObject({ position: 'absolute', bottom: 40, left: 0, right: 0 });
  });
});
