/*
 * Pins down the edge cases of the text helpers, where the exact regular expression or replace call
 * decides the result.
 */
import { camelToSnake, camelToSnakeCase, objectRemoveEmptyKeys, sanitize, snakeToCamel, stripHtml } from './text';

// In "a__b" the first underscore is followed by no letter and stays, while the second is consumed
// with the b, giving "a_B".
test.each([
  ['user_id', 'userId'],
  ['a-b', 'aB'],
  ['material_id_list', 'materialIdList'],
  ['a_1', 'a_1'],
  ['a__b', 'a_B'],
  ['a_B', 'a_B'],
  ['_private', 'Private'],
  ['trailing_', 'trailing_'],
  ['already', 'already'],
])('snakeToCamel(%p) is %p', (text, expected) => {
  expect(snakeToCamel(text)).toBe(expected);
});

// Every capital gets its own underscore, so runs are split: "US" becomes "_u_s".
test.each([
  [camelToSnakeCase, 'usUk', 'us_uk'],
  [camelToSnakeCase, 'enUS', 'en_u_s'],
  [camelToSnake, 'materialId', 'material_id'],
  [camelToSnake, 'HTMLText', '_h_t_m_l_text'],
])('%p(%p) is %p', (convert, text, expected) => {
  expect(convert(text)).toBe(expected);
});

test.each([
  [{ a: 0, b: null, c: '' }, { a: 0, c: '' }],
  [{ a: false, b: undefined, c: [] }, { a: false, c: [] }],
  [{ nested: { x: null } }, { nested: { x: null } }],
  [{}, {}],
])('objectRemoveEmptyKeys(%p) is %p', (object, expected) => {
  const copy = objectRemoveEmptyKeys(object);
  // The strict comparison matters: toEqual would also accept a copy that kept b as undefined.
  expect(copy).toStrictEqual(expected);
  expect(copy).not.toBe(object);
});

// A tag needs at least one character between the brackets, so "<>" stays, whereas "< 2 and 3 >" is
// removed as if it were a tag.
test.each([
  ['<p>Tom &amp; <b>Jerry</b></p>', 'Tom &amp; Jerry'],
  ['a <> b', 'a <> b'],
  ['1 < 2 and 3 > 2', '1  2'],
])('stripHtml(%p) is %p', (text, expected) => {
  expect(stripHtml(text)).toBe(expected);
});

test.each([
  ['color: red; text-decoration: underline; text-decoration: none', 'color: red; textDecorationLine: underline; text-decoration: none'],
  ['', ''],
  [undefined, ''],
])('sanitize(%p) is %p', (text, expected) => {
  expect(sanitize(text)).toBe(expected);
});
