// Date cases shared by the UTC and the Asia/Taipei test files. Local times are
// built with the Date constructor so that each case means the same in both zones.
import { time } from './time';

/**
 * Also the key under which zone-dependent cases store their expected value.
 */
export type Zone = 'UTC' | 'Asia/Taipei';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * Registers the shared cases. The argument only selects expected values and does not set the zone;
 * the calling test file's environment has to run in it.
 */
export function describeDateFunctions(zone: Zone) {
  describe(`date functions in ${zone}`, () => {
    test('the test runs in its zone', () => {
      // The offset is UTC minus local time in minutes, so eight hours ahead gives -480.
      expect(new Date(0).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : -480);
    });

    test.each([
      [local(2026, 1, 5, 0, 30), 'yyyy-MM-dd HH:mm EEE', '2026-01-05 00:30 Mon'],
      [local(2026, 12, 31, 23, 59), 'yyyy/M/d', '2026/12/31'],
      [null, 'yyyy-MM-dd', ''],
      [undefined, 'yyyy-MM-dd', ''],
    ])('formatDateTime(%p, %p) is %p', (date, pattern, expected) => {
      expect(time.formatDateTime(date, pattern)).toBe(expected);
    });

    // 16:30 UTC on a Sunday is already Monday 00:30 in Taiwan.
    const instant = Date.UTC(2026, 0, 4, 16, 30);
    // The calls are wrapped in functions so that they run inside the test. A plain date is parsed
    // as local midnight, which is why its weekday is the same in both zones.
    test.each([
      ['toDateStr of an instant', () => time.toDateStr(instant), { UTC: '2026-01-04', 'Asia/Taipei': '2026-01-05' }],
      ['dateStrToWday of a UTC time', () => time.dateStrToWday('2026-01-04T16:30:00Z'), { UTC: 'Sun', 'Asia/Taipei': 'Mon' }],
      ['dateStrToWday of a plain date', () => time.dateStrToWday('2026-01-05'), { UTC: 'Mon', 'Asia/Taipei': 'Mon' }],
    ])('%s', (_name, run, expected) => {
      expect(run()).toBe(expected[zone]);
    });

    // Weeks run Monday to Sunday: from Wednesday the 7th, "sun" goes forward to the 11th, while
    // from Sunday the 11th, "mon" goes back to the 5th.
    test.each([
      [local(2026, 1, 7, 15), 'mon', local(2026, 1, 5)],
      [local(2026, 1, 7, 15), 'sun', local(2026, 1, 11)],
      [local(2026, 1, 11, 23, 59), 'mon', local(2026, 1, 5)],
      [local(2026, 1, 5, 0, 0), 'wed', local(2026, 1, 7)],
    ] as const)('wdayToDate(%p, %p) is %p', (date, wday, expected) => {
      expect(time.wdayToDate(date, wday)).toEqual(expected);
    });

    describe('under a fixed clock', () => {
      // Just after midnight, so that "3 days and 1 hour ago" lies four calendar days back.
      const now = local(2026, 1, 5, 0, 30);
      // Unix seconds, the unit isLargerThanTime takes, not milliseconds.
      const ago = (seconds: number) => now.getTime() / 1000 - seconds;
      // isLargerThanTime reads the clock itself, so the clock must stand at `now` for the age of
      // each case to be exact.
      beforeEach(() => jest.useFakeTimers({ now }));
      afterEach(() => jest.useRealTimers());

      // Whole elapsed days are compared strictly with the limit: 3 days and 1 hour count as 3, and
      // 3 > 3 is false; 25 hours count as 1, and 1 > 0 is true.
      test.each([
        ['3 days and 1 hour ago', ago(3 * DAY + HOUR), 3, false],
        ['exactly 4 days ago', ago(4 * DAY), 3, true],
        ['4 days ago as a decimal text', String(ago(4 * DAY) - 0.25), 3, true],
        ['4 days ago, limit 4', ago(4 * DAY), 4, false],
        ['1 minute ago, limit 0', ago(60), 0, false],
        ['25 hours ago, limit 0', ago(25 * HOUR), 0, true],
      ])('%s: isLargerThanTime(%p, %p) is %p', (_name, seconds, days, expected) => {
        expect(time.isLargerThanTime(seconds, days)).toBe(expected);
      });

      test('getUTC0Date reads UTC and getUTC8Date reads Taiwan time in local fields', () => {
        // Moves the clock to Sunday 16:30 UTC, where the two results fall on different days.
        jest.setSystemTime(instant);
        const utc = time.getUTC0Date();
        const taiwan = time.getUTC8Date();
        expect([utc.getDate(), utc.getHours(), utc.getMinutes()]).toEqual([4, 16, 30]);
        // Eight hours after 16:30 on the 4th is 00:30 on the 5th, a Monday, which getDay gives as
        // 1.
        expect([taiwan.getDay(), taiwan.getDate(), taiwan.getHours()]).toEqual([1, 5, 0]);
      });
    });
  });
}
