/*
 * Checks how the device's font table becomes one family: nineteen entries give eighteen faces, as
 * the icon font's key does not match the pattern.
 */
import { APP_FONTS } from './fonts';
import { notoSansFaces } from './notoSansFaces';

test('every text face is registered under the one family by weight and style', () => {
  const faces = notoSansFaces(APP_FONTS);
  expect(faces).toHaveLength(18);
  expect(faces.filter((f) => f.style === 'italic')).toHaveLength(9);
  expect(new Set(faces.map((f) => f.weight))).toEqual(new Set([100, 200, 300, 400, 500, 600, 700, 800, 900]));
  expect(faces.find((f) => f.weight === 700 && f.style === 'normal')?.source).toBe(APP_FONTS.NotoSans_700Bold);
});
