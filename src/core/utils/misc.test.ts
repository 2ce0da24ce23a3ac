/*
 * Checks the joined messaging id and the console dump of a nested value that contains itself.
 */
import { getIntercomUserId, inspect } from './misc';

test('getIntercomUserId joins the environment and the user id', () => {
  expect(getIntercomUserId(42, 'staging')).toBe('staging-42');
});

test('inspect prints every level of a nested value and survives a cycle', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const value: Record<string, unknown> = { a: { b: { c: { d: [1, { e: 'deep' }] } } }, when: new Date(0) };
  value.self = value;
  inspect(value);
  // Keys and values are painted separately, so colour codes would split `e: "deep"`; they are
  // stripped before matching.
  const printed = String(log.mock.calls[0][0]).replace(/\u001b\[\d+m/g, '');
  expect(printed).toContain('e: "deep"');
  expect(printed).toContain('self: [Circular]');
  expect(printed).toContain('1970-01-01T00:00:00.000Z');
  log.mockRestore();
});
