/*
 * Runs the rules through `validateForm` on plain values, and the hook through typing, a failed
 * submit, corrections and a reset. The hook tests depend on order, because a failed submit
 * switches on checking at every change and only a reset switches it off.
 */
import { act, renderHook } from '@testing-library/react-native';
import { formRules, useRuledForm, validateForm } from './useRuledForm';

/**
 * Both rules of a field share one message, so a result names the field at fault but not which rule
 * broke.
 */
const rules = {
  email: [formRules.required('email.err'), formRules.email('email.err')],
  password: [formRules.required('pwd.err'), formRules.minLength(6, 'pwd.err')],
};

test.each([
  ['', 'email.err'],
  ['learner', 'email.err'],
  ['learner@example', 'email.err'],
  ['a b@example.com', 'email.err'],
  ['learner@example.com', undefined],
])('the address %p gives %p', (email, message) => {
  expect(validateForm({ email, password: 'secret' }, rules).email).toBe(message);
});

// Blanks are not trimmed: six of them have length 6 and pass, while "12345" stops at 5.
test.each([
  ['', 'pwd.err'],
  ['12345', 'pwd.err'],
  ['123456', undefined],
  ['      ', undefined],
])('the password %p gives %p', (password, message) => {
  expect(validateForm({ email: 'a@b.co', password }, rules).password).toBe(message);
});

test('fields are checked on change only after a failed submit, and reset forgets it all', async () => {
  const { result } = await renderHook(() => useRuledForm({ initialValues: { email: '', password: '' }, rules }));
  const onValid = jest.fn();

  await act(async () => result.current.setValue('email', 'bad'));
  expect(result.current.errors).toEqual({});

  await act(async () => result.current.submit(onValid));
  expect(onValid).not.toHaveBeenCalled();
  expect(result.current.errors).toEqual({ email: 'email.err', password: 'pwd.err' });

  // A change renews the error of its own field only, so the password's message stays although the
  // email is now right.
  await act(async () => result.current.setValue('email', 'learner@example.com'));
  expect(result.current.errors).toEqual({ password: 'pwd.err' });
  await act(async () => result.current.setValue('email', 'learner@'));
  expect(result.current.errors).toEqual({ email: 'email.err', password: 'pwd.err' });

  // All three calls run before the next render, so `submit` would see old values if it read the
  // state; it reads the ref that `setValue` updates at once.
  await act(async () => {
    result.current.setValue('email', 'Learner@Example.com');
    result.current.setValue('password', 'secret ');
    result.current.submit(onValid);
  });
  // Handed over as typed, blanks included.
  expect(onValid).toHaveBeenCalledWith({ email: 'Learner@Example.com', password: 'secret ' });

  await act(async () => result.current.reset());
  expect(result.current.values).toEqual({ email: '', password: '' });
  // "x" breaks the email rule, yet no error appears, because reset also cleared the note of the
  // failed submit.
  await act(async () => result.current.setValue('email', 'x'));
  expect(result.current.errors).toEqual({});
});

describe('mobile and list rules', () => {
  // The pattern is tied to the end only, so "02-1234 " in front is accepted while a single blank
  // behind the number fails it.
  const mobile = formRules.mobile('bad');
  test.each`
    value                    | passes
    ${''}                    | ${true}
    ${'0912345678'}          | ${true}
    ${'+886 0912345678'}     | ${true}
    ${'02-1234 0912345678'}  | ${true}
    ${'091234567'}           | ${false}
    ${'0912345678 '}         | ${false}
    ${'0812345678'}          | ${false}
    ${'abcdefghij'}          | ${false}
  `('mobile "$value" passes: $passes', ({ value, passes }) => {
    expect(mobile.test(value)).toBe(passes);
  });

  // One empty entry is enough to fail the list, even beside a filled one.
  test.each`
    value           | passes
    ${[]}           | ${false}
    ${['a']}        | ${true}
    ${['a', '']}    | ${false}
  `('list $value passes: $passes', ({ value, passes }) => {
    expect(formRules.nonEmptyList('none').test(value)).toBe(passes);
  });
});

// "字" takes one UTF-16 unit but three bytes in UTF-8, so a count in bytes would wrongly refuse 30
// of them.
test.each([
  ['a'.repeat(30), undefined],
  ['a'.repeat(31), 'too.long'],
  ['字'.repeat(30), undefined],
  // An emoji is two units: 15 of them fill 30.
  ['😀'.repeat(15), undefined],
  ['😀'.repeat(15) + 'a', 'too.long'],
])('a name of %p units against 30 gives %p', (name, message) => {
  expect(validateForm({ name }, { name: [formRules.maxUtf16Length(30, 'too.long')] }).name).toBe(message);
});
