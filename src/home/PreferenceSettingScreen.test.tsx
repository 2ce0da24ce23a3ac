/*
 * Checks the settings screen by working its controls and then reading the stored text directly, so
 * both the display and the storage format are pinned down. Storage is emptied before each test,
 * which makes every test start from the defaults unless it writes a value before `open`. The clock
 * is faked, so the reminder's starting time is known and timers run only when a test advances
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { withTestDatabase } from '@/data/db/testDatabase';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';
import { storage } from '@/core/storage';
import { themeAtom } from '@/core/theme';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { PreferenceSettingScreen } from './PreferenceSettingScreen';
import { parseDateTime, shownReminderTime } from './preference/reminderTime';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const REMINDER_KEY = 'use-mmkv-custom-reminder-time';

beforeEach(() => {
  storage.clearAll();
  // Month 11 is December, so the clock reads 08:05:42 local time; the odd 42 seconds show that
  // seconds are dropped. The three functions left real let promises and rendering go on while
  // timers stand still.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 8, 5, 42), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const open = () => renderInStack([{ name: 'PreferenceSetting', component: PreferenceSettingScreen }], { db });
/**
 * Sends the opposite of the state now shown, so the same call ticks a clear box and clears a
 * ticked one.
 */
const tick = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'checkedChange', !isChecked(testID)));
const isChecked = (testID: string) => screen.getByTestId(testID).props['aria-checked'] === true || screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Imitates the picker's change event: a date means a choice, undefined means the picker was
 * dismissed.
 */
const pick = (date: Date | undefined) =>
  act(async () => fireEvent(screen.getByTestId('date-time-picker'), 'change', { type: date ? 'set' : 'dismissed' }, date));

test('a fresh install: dark mode off, every box ticked, no reminder time, the American accent and the normal text size', async () => {
  await open();
  expect(screen.getByTestId('preference-theme-switch').props.value).toBe(false);
  // These five are on with nothing stored; the reminder box is checked apart because it starts
  // off.
  for (const id of ['phonetic', 'auto-prompt', 'duplicate-hint', 'auto-pronounce', 'autoplay-story']) expect(isChecked(`preference-${id}-box`)).toBe(true);
  expect(isChecked('preference-reminder-box')).toBe(false);
  expect(screen.queryByTestId('preference-reminder-time')).toBeNull();
  expect(screen.getByTestId('preference-accent-select-trigger')).toHaveTextContent(/preference\.accent\.us/);
  expect(screen.getByTestId('preference-font-scale-select-trigger')).toHaveTextContent(/font_scale\.normal/);
});

describe('the reminder time', () => {
  test('a tick at 08:05 stores 08:05:00, shows 08:05 and opens the picker; cancelling keeps 08:05', async () => {
    await open();
    await tick('preference-reminder-box');
    expect(storage.getString(REMINDER_KEY)).toBe('08:05:00');
    expect(screen.getByTestId('preference-reminder-time')).toHaveTextContent('08:05');
    expect(screen.getByTestId('date-picker-panel')).toBeTruthy();
    // The picker moves in steps of 10 minutes, yet 08:05, which is on no step, survives a cancel
    // below.
    expect(screen.getByTestId('date-time-picker').props.minuteInterval).toBe(10);

    await pick(undefined);
    expect(screen.queryByTestId('date-picker-panel')).toBeNull();
    expect(storage.getString(REMINDER_KEY)).toBe('08:05:00');
  });

  test('picking 21:30 stores 21:30:00; unticking deletes the key and hides an open picker', async () => {
    await open();
    await tick('preference-reminder-box');
    // The 15 seconds are there to be lost: 21:30:15 is stored as 21:30:00.
    await pick(new Date(2026, 11, 28, 21, 30, 15));
    expect(storage.getString(REMINDER_KEY)).toBe('21:30:00');
    expect(screen.getByTestId('preference-reminder-time')).toHaveTextContent('21:30');

    await tick('preference-reminder-box');
    // The key itself must be gone. Any text left there could keep the box ticked, as the next test
    // shows with '9:5'.
    expect(storage.contains(REMINDER_KEY)).toBe(false);
    expect(isChecked('preference-reminder-box')).toBe(false);
    expect(screen.queryByTestId('date-picker-panel')).toBeNull();
  });

  test('a stored text that is not three numbers shows no time, with the box ticked', async () => {
    storage.setString(REMINDER_KEY, '9:5');
    await open();
    expect(isChecked('preference-reminder-box')).toBe(true);
    expect(screen.queryByTestId('preference-reminder-time')).toBeNull();
  });

  // A time needs three numeric parts, of which hours and minutes are shown, padded to two digits:
  // '7:5:9' gives 07:05. '9:5' has two parts and 'a:b:c' has no numbers, so both give null.
  test.each([
    ['21:30:00', '21:30'],
    ['7:5:9', '07:05'],
    ['9:5', null],
    ['a:b:c', null],
    ['', null],
  ])('%j shows %j', (stored, shown) => {
    expect(shownReminderTime(stored)).toBe(shown);
  });

  test('the stored form keeps hours and minutes and always 00 seconds', () => {
    // Just after midnight both parts need padding: 0 and 7 become 00 and 07, and the 59 seconds
    // become 00.
    expect(parseDateTime(new Date(2026, 0, 1, 0, 7, 59))).toBe('00:07:00');
  });
});

// Texts are their keys here (no translations are loaded in tests).
test.each([
  ['small', 0.9],
  ['normal', 1],
  ['large', 1.1],
  ['larger', 1.2],
])('the text size %s is stored as the number %d', async (label, value) => {
  // Starts from a different size than the one picked, so the choice is a real change: 1.2 before
  // 'normal', 1 before the others.
  storage.setNumber('SETTING_CUSTOM_FONT_SCALE', label === 'normal' ? 1.2 : 1);
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('preference-font-scale-select-trigger')));
  await act(async () => fireEvent.press(screen.getByTestId(`preference-font-scale-select-option-${value}`)));
  expect(storage.getString('SETTING_CUSTOM_FONT_SCALE')).toBe(String(value));
  // The text parses back to a number, so 0.9 is stored as 0.9 without quotes.
  expect(JSON.parse(storage.getString('SETTING_CUSTOM_FONT_SCALE')!)).toBe(value);
  expect(screen.getByTestId('preference-font-scale-select-trigger')).toHaveTextContent(`font_scale.${label}`, { exact: false });
});

test('a tick that carries no flag changes nothing', async () => {
  await open();
  // A checkbox can report this third state, which is neither true nor false; it must not be
  // written as a preference. The normal tick afterwards stores 'false' because the box starts
  // ticked.
  await act(async () => fireEvent(screen.getByTestId('preference-phonetic-box'), 'checkedChange', 'indeterminate'));
  expect(storage.getString('setting_show_phonetic')).toBeUndefined();
  await tick('preference-phonetic-box');
  expect(storage.getString('setting_show_phonetic')).toBe('false');
});

test('switching dark mode shows the loader first and ends it once the app has the new theme', async () => {
  const { store } = await open();
  await act(async () => fireEvent(screen.getByTestId('preference-theme-switch'), 'valueChange', true));
  // Straight after the switch the loader is up but the theme is still light: the change itself
  // waits for a timer.
  expect(store.get(globalIsLoadingAtom)).toBe(true);
  expect(store.get(themeAtom)).toBe('light');
  // Advancing by 0 ms runs the timers already due, which is enough for the theme to change and the
  // loader to end.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(store.get(themeAtom)).toBe('dark');
  expect(store.get(globalIsLoadingAtom)).toBe(false);
  // The theme is stored as JSON, so the quotes are part of the text.
  expect(storage.getString('theme')).toBe('"dark"');
});
