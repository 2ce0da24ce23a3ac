/*
 * Pins how a failed answer's body becomes one error record: a table of bodies, then no response at
 * all, then a body that throws while it is read. A readable first error keeps its own fields and
 * ignores the fallback; everything else ends as UNKNOWN, with the fallback as detail where one is
 * given.
 */
import { ErrorCodes, ErrorDetails, parseError } from './errors';

describe('parseError', () => {
  const duplicated = { code: 'duplicated_card', detail: 'Card exists', meta: { deck_id: 12 } };

  test.each([
    ['the first error of several, fields as sent', { errors: [duplicated, { code: 'other' }] }, undefined, duplicated],
    ['an error with only a detail: no code', { errors: [{ detail: ErrorDetails.NEED_SIGN_IN }] }, undefined, { detail: ErrorDetails.NEED_SIGN_IN }],
    ['an empty list', { errors: [] }, undefined, { code: 'UNKNOWN' }],
    ['a body without errors, with a fallback', { message: 'x' }, 'Try again', { code: 'UNKNOWN', detail: 'Try again' }],
    ['errors that are not a list', { errors: 'boom' }, undefined, { code: 'UNKNOWN' }],
    ['a first error that is not a record', { errors: ['boom'] }, 'fb', { code: 'UNKNOWN', detail: 'fb' }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', 'fb', { code: 'UNKNOWN', detail: 'fb' }],
    ['a body that is JSON text', JSON.stringify({ errors: [duplicated] }), undefined, duplicated],
    ['an empty body', '', undefined, { code: 'UNKNOWN' }],
    ['a null body', null, undefined, { code: 'UNKNOWN' }],
  ])('%s', (_name, data, fallback, expected) => {
    // toEqual skips keys whose value is undefined, so a row cannot tell a missing detail from an
    // undefined one.
    expect(parseError({ data }, fallback)).toEqual(expected);
  });

  test.each([undefined, null])('no response (%p) gives UNKNOWN with the fallback', (response) => {
    expect(parseError(response, 'fb')).toEqual({ code: 'UNKNOWN', detail: 'fb' });
  });

  test('a body whose getter throws still gives UNKNOWN', () => {
    // The getter throws when parseError reads body.errors, inside its try, so the catch leads to
    // the unknown error.
    const hostile = {
      get errors() {
        throw new Error('nope');
      },
    };
    expect(parseError({ data: hostile })).toEqual({ code: 'UNKNOWN' });
  });
});

test('BUYING_GROUP_FAILED and PAYMENT_GATEWAY_FAILED compare equal; the tables are read-only', () => {
  // Both names hold 'payment_gateway_failed', so code comparing with either one matches the
  // other's failures too.
  expect(ErrorCodes.BUYING_GROUP_FAILED).toBe(ErrorCodes.PAYMENT_GATEWAY_FAILED);
  expect(Object.isFrozen(ErrorCodes) && Object.isFrozen(ErrorDetails)).toBe(true);
});
