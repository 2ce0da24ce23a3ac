/*
 * Feeds field texts to the parser against one fixed base date, 4 March 2026 at 13:45:30, whose odd
 * time shows which parts each mode keeps and which it clears.
 */
import { parseInputValue } from './dateTimePicker.web';

describe('the browser picker reads its field', () => {
  const base = new Date(2026, 2, 4, 13, 45, 30);
  test.each([
    ['a day keeps the time of the shown date', '2025-12-31', 'date', new Date(2025, 11, 31, 13, 45, 30)],
    ['a time keeps the day and drops the seconds', '08:10', 'time', new Date(2026, 2, 4, 8, 10, 0)],
    ['an emptied field is no answer', '', 'date', undefined],
    ['a day given to a time field is no answer', '2025-12-31', 'time', undefined],
  ] as const)('%s', (_, text, mode, expected) => {
    expect(parseInputValue(text, mode, base)).toEqual(expected);
  });
});
