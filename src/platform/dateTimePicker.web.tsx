// The browser has no picker component of the package: a date or time input of
// its own. A picked value answers at once; Escape, or leaving the field without
// picking, answers as a dismissal.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateTimePickerProps } from './dateTimePicker';

export type { DateTimePickerMode, DateTimePickerProps } from './dateTimePicker';

/**
 * Date and time inputs take two-digit parts only, so 4 becomes "04".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, since an ISO string is in UTC and could name the day before or after.
 * Months count from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The input's text as a date: the picked day keeps the time of `base`, the picked time keeps its day. */
export function parseInputValue(text: string, mode: 'date' | 'time', base: Date): Date | undefined {
  // Anchored at both ends, so only a complete day matches.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (mode === 'date' && day) {
    const next = new Date(base.getTime());
    // All three parts go in one call: from 31 January, setting the month to February first would
    // roll over into March.
    next.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return next;
  }
  // Open at the end, so "08:10:30" is read as 08:10 and its seconds are dropped.
  const time = /^(\d{2}):(\d{2})/.exec(text);
  if (mode === 'time' && time) {
    const next = new Date(base.getTime());
    next.setHours(Number(time[1]), Number(time[2]), 0, 0);
    return next;
  }
  // An emptied field, or text of the other mode, ends here.
  return undefined;
}

export function DateTimePicker({ value, mode, minimumDate, maximumDate, minuteInterval, themeVariant, onChange, style, testID }: DateTimePickerProps) {
  // Allows one answer per mount; it is not reset, so asking again needs a new mount.
  const answered = useRef(false);
  const latest = useRef(onChange);
  // Refreshed on each render, so an answer reaches the newest callback.
  latest.current = onChange;
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    // Without focus there would be no blur to answer as a dismissal, and Escape would not reach
    // the field.
    input.current?.focus();
  }, []);

  // The first answer wins: a blur that follows a pick or Escape is dropped.
  const answer = (date: Date | undefined) => {
    if (answered.current) return;
    answered.current = true;
    latest.current(date);
  };
  const dark = themeVariant === 'dark';
  // The input's `step` is in seconds, so a `minuteInterval` of 15 becomes 900.
  return (
    <View style={[styles.box, style]}>
      {createElement('input', {
        ref: input,
        type: mode,
        'data-testid': testID ?? 'date-time-picker',
        'aria-label': mode,
        defaultValue: mode === 'date' ? dayText(value) : timeText(value),
        min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
        max: mode === 'date' && maximumDate ? dayText(maximumDate) : undefined,
        step: mode === 'time' ? (minuteInterval ?? 1) * 60 : undefined,
        onChange: (event: { target: HTMLInputElement }) => {
          // Text that does not parse gives no answer, so the field stays open for more typing.
          const picked = parseInputValue(event.target.value, mode, value);
          if (picked) answer(picked);
        },
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Escape') answer(undefined);
        },
        onBlur: () => answer(undefined),
        style: {
          width: '100%',
          boxSizing: 'border-box',
          fontSize: 18,
          padding: '10px 12px',
          borderRadius: 8,
          border: `1px solid ${dark ? '#4c5053' : '#d5d9dc'}`,
          background: dark ? '#1f2224' : '#ffffff',
          color: dark ? '#f1f3f4' : '#383b3d',
          colorScheme: dark ? 'dark' : 'light',
          fontFamily: 'NotoSans_400Regular, system-ui, sans-serif',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 16, width: '100%' } });
