/*
 * Checks the texts a plan card shows: the main price, the list price with its saving, and the
 * access period. The price and expiry rules are called as plain functions, while the saving is
 * read from a rendered card because the component works it out itself.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { expiryText, mainPrice, VariantOption } from './VariantOption';

// Returns the key, followed by the options as JSON when there are some, so the expectations can
// check interpolated values without depending on any language's wording.
jest.mock('@/core/i18n', () => ({ t: (key: string, options?: object) => (options ? `${key} ${JSON.stringify(options)}` : key) }));

describe('the price', () => {
  // The last two rows each miss one condition: 'default' is not periodic and 'quarterly' has no
  // per-month price, so both fall back to 3000.
  test.each([
    ['monthly', '300', { perMonth: true, text: 'NT$300/ common.month' }],
    ['half_yearly', '300', { perMonth: true, text: 'NT$300/ common.month' }],
    ['default', '300', { perMonth: false, text: 'NT$3,000' }],
    ['quarterly', undefined, { perMonth: false, text: 'NT$3,000' }],
  ])('a %p plan with a per-month price of %p reads %p', (key, perMonth, price) => {
    expect(mainPrice(key, 3000, perMonth)).toEqual(price);
  });

  test.each([
    [4000, 3000, ['NT$4,000', 'common.amount_saved {"amount":"NT$1,000"}']],
    [3000, 3000, []],
    [undefined, 3000, []],
  ])('list price %p against sale price %p shows %p', async (listPrice, salePrice, shown) => {
    await renderWithProviders(<VariantOption isSelected={false} onPress={() => undefined} name="Plan" listPrice={listPrice} salePrice={salePrice} />);
    // An element that is not rendered yields undefined and is filtered out, so an empty list means
    // neither text is shown.
    const texts = [screen.queryByTestId('variant-list-price')?.props.children, screen.queryByTestId('variant-saved')?.props.children].filter(Boolean);
    // The card puts the saving in brackets, so the second expected text gets them here.
    expect(texts).toEqual(shown.map((text, i) => (i === 1 ? `(${text})` : text)));
  });
});

describe('expiryText', () => {
  const label = 'common.expires_at: ';
  test.each([
    ['na', undefined, `${label}common.permanent_use`],
    ['exact_time', { endsAt: '2027-03-05T04:00:00.000Z' }, `${label}common.expires_at_date {"date":"2027-03-05"}`],
    ['period_after_enrolment', { value: 12, unit: 'months' }, `${label}12 app.variant-purchase-screen.period-after-enrolment-month {"count":12}`],
    ['period_after_enrolment', { value: 1, unit: 'years' }, `${label}1 app.variant-purchase-screen.period-after-enrolment-year {"count":1}`],
    ['period_after_enrolment', { value: 2, unit: 'weeks' }, `${label}2 app.variant-purchase-screen.period-after-enrolment-year {"count":2}`],
    ['something_else', undefined, label],
    // Kinds whose options are missing or unreadable name nothing rather than a wrong date or period.
    ['exact_time', undefined, ''],
    ['exact_time', { endsAt: 'soon' }, ''],
    ['period_after_enrolment', {}, ''],
  ])('%p with %p reads %p', (kind, options, text) => {
    expect(expiryText(kind, options)).toBe(text);
  });
});
