import { discountText, formatAppMoney, roundHalfAwayFromZero, toAmount } from './money';

jest.mock('@/core/i18n', () => ({
  t: (key: string, options?: object) => (options ? `${key} ${JSON.stringify(options)}` : key),
  isZhTw: () => true,
}));

describe('formatAppMoney', () => {
  test.each([
    [980, 'NT$980'],
    [999.5, 'NT$1,000'],
    [1500, 'NT$1,500'],
    [1234567, 'NT$1,234,567'],
    ['2990', 'NT$2,990'],
    [0, 'NT$0'],
    [-1500.5, 'NT$-1,501'],
    [Number.NaN, ''],
    ['', ''],
  ])('%p gives %p', (amount, text) => {
    expect(formatAppMoney(amount)).toBe(text);
  });

  test.each([
    // Large prices keep their digits.
    [1e21, 'NT$1,000,000,000,000,000,000,000'],
    [2 ** 53 + 2, 'NT$9,007,199,254,740,994'],
    ['1000000000000000000000', 'NT$1,000,000,000,000,000,000,000'],
    ['123456789012345678901234567890.5', 'NT$123,456,789,012,345,678,901,234,567,891'],
    ['999.5', 'NT$1,000'],
    ['-999.5', 'NT$-1,000'],
    ['0999.49', 'NT$999'],
    [' 1500 ', 'NT$1,500'],
    ['-0.4', 'NT$0'],
    // Anything but a plain decimal number draws no price, never a wrong one.
    ['0x10', ''],
    ['0b11', ''],
    ['0o17', ''],
    ['1e3', ''],
    ['Infinity', ''],
    ['1,500', ''],
    ['.5', ''],
    ['5.', ''],
    ['+5', ''],
    ['NT$500', ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (amount, text) => {
    expect(formatAppMoney(amount)).toBe(text);
  });

  test.each(['0x10', '1e3', 'Infinity', ' ', '12abc'])('%p is no amount to compare or divide', (text) => {
    expect(toAmount(text)).toBeNaN();
  });

  test('halves round away from zero on both sides', () => {
    expect([roundHalfAwayFromZero(0.5), roundHalfAwayFromZero(-0.5), roundHalfAwayFromZero(2.4)]).toEqual([1, -1, 2]);
  });
});

describe('discountText', () => {
  const inText = (discount: string | number) => `common.discount_in_text ${JSON.stringify({ discount })}`;
  const percentOff = (discount: number) => `common.discount_percent_off ${JSON.stringify({ discount })}`;

  test.each([
    // Chinese reads the share paid; a second digit "0" is dropped.
    [0.85, true, inText('85')],
    [0.9, true, inText('9')],
    [0.75, true, inText('75')],
    // A one-digit share cannot be written as a discount of the share paid.
    [0.05, true, percentOff(95)],
    // English reads the percentage taken off.
    [0.85, false, inText(15)],
    [0.9, false, inText(10)],
    // A sale that takes less than half a percent off says nothing.
    [0.996, true, ''],
    [0.996, false, ''],
  ])('ratio %p, Chinese %p: %p', (ratio, chinese, text) => {
    expect(discountText(ratio, chinese)).toBe(text);
  });

  test.each([1, 1.2, 0, -0.5, Number.NaN, 0 / 0])('ratio %p gives no text in either language', (ratio) => {
    expect([discountText(ratio, true), discountText(ratio, false)]).toEqual(['', '']);
  });

  test('follows the device language by default', () => {
    expect(discountText(0.85)).toBe(inText('85'));
  });
});
