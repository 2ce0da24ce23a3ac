/*
 * Checks that a material's end is written as a zero-padded local date followed by the translated
 * ending, and as an empty text when there is no readable end.
 */
import { t } from '@/core/i18n';
import { accessEndText } from './MaterialItem';

describe('the end of a material’s access, as its row says it', () => {
  // The moments are built from local date parts, so the expected days hold in any time zone;
  // months count from 0, so 7 is August.
  test.each([
    ['a date of single-digit month and day', new Date(2027, 0, 5, 23, 59), '2027/01/05'],
    ['the last day of a year, late in the day', new Date(2026, 11, 31, 23, 30), '2026/12/31'],
    ['a moment in milliseconds', new Date(2027, 7, 31, 8).getTime(), '2027/08/31'],
    ['an ISO text read in the device time zone', new Date(2027, 1, 3, 12).toISOString(), '2027/02/03'],
    ['no end', null, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'not a date', ''],
  ])('%s', (_case, end, date) => {
    expect(accessEndText(end)).toBe(date ? `${date} ${t('common.end')}` : '');
  });
});
