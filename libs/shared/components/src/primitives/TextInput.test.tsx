/*
 * Checks what TextInput hands to KitInput on each platform, and that KitInput draws like the root
 * package's field. KitInput is mocked by a recorder that still renders the real one, so a test can
 * read both the props passed in and the element that comes out.
 */
import { screen } from '@testing-library/react-native';
import { KitInput } from './KitInput';
import { renderWithProviders } from '../../../../../jest/render';
import { TextInput } from './TextInput';

// The field as the kit's styles get it: its web build reads `type`, its device build `secureTextEntry`.
jest.mock('./KitInput', () => {
  const actual = jest.requireActual('./KitInput');
  const { createElement } = jest.requireActual('react');
  return { ...actual, KitInput: jest.fn((props: object) => createElement(actual.KitInput, props)) };
});

/**
 * The mock records every draw, so the last call holds the props of the newest one.
 */
const lastFieldProps = () => (KitInput as unknown as jest.Mock).mock.calls.at(-1)?.[0] as { type?: string };

// The second case fixes the precedence: a secure entry becomes "password" even when the caller
// asks for "email".
test.each([
  ['a secure entry', { secureTextEntry: true }, { hidden: true, type: 'password' }],
  ['a secure entry that names another type', { secureTextEntry: true, type: 'email' as const }, { hidden: true, type: 'password' }],
  ['a plain entry', {}, { hidden: false, type: undefined }],
  ['an e-mail entry', { type: 'email' as const }, { hidden: false, type: 'email' }],
])('%s is hidden on the device and on the web alike, or on neither', async (_name, props, expected) => {
  await renderWithProviders(<TextInput testID="field" value="secret-pass" onChangeText={() => undefined} {...props} />);
  expect(lastFieldProps().type).toBe(expected.type);
  expect(Boolean(screen.getByTestId('field').props.secureTextEntry)).toBe(expected.hidden);
});

test.each([
  ['web', 22, '22px'],
  ['web', undefined, undefined],
  ['android', 22, 22],
])('on %s a line height of %p goes to the field as %p', async (os, lineHeight, expected) => {
  const { Platform } = jest.requireActual('react-native');
  const original = Platform.OS;
  // TextInput reads Platform.OS while drawing, so setting it before the render is enough. The
  // object is shared, so without the restore in finally later tests would run as the wrong
  // platform.
  Platform.OS = os;
  try {
    await renderWithProviders(<TextInput testID="field" lineHeight={lineHeight} />);
    expect((lastFieldProps() as { lineHeight?: unknown }).lineHeight).toBe(expected);
  } finally {
    Platform.OS = original;
  }
});

test.each([{}, { size: 'lg' as const }, { size: 'xs' as const, theme: 'dark' as const }])(
  "the kit's own field draws as the kit's root package draws its field (%p)",
  async (props) => {
    const { StyleSheet } = jest.requireActual('react-native');
    const { Input: RootInput } = jest.requireActual('tamagui');
    // Takes the real field past the mock, so both sides of the comparison are undecorated.
    const { KitInput: OwnInput } = jest.requireActual('./KitInput');
    await renderWithProviders(
      <>
        <OwnInput testID="own" {...props} />
        <RootInput testID="root" {...props} />
      </>,
    );
    // Makes two separately drawn fields comparable: the testID differs on purpose and is dropped,
    // each function becomes the word "handler" because two instances need not share the same one,
    // and styles are flattened so that only the resulting values count, not their nesting.
    const drawn = (testID: string) => {
      const { style, testID: _id, ...rest } = screen.getByTestId(testID).props as Record<string, unknown>;
      const handlers = Object.entries(rest).map(([name, value]) => [name, typeof value === 'function' ? 'handler' : value]);
      return { style: StyleSheet.flatten(style), ...Object.fromEntries(handlers) };
    };
    expect(drawn('own')).toEqual(drawn('root'));
  },
);

// On the web the accessibility label fills in for a missing aria-label but never replaces one the
// caller gave; on Android no aria-label is added.
test.each([
  ['web', { accessibilityLabel: '每日目標' }, '每日目標'],
  ['web', { accessibilityLabel: 'Goal', 'aria-label': 'Own name' }, 'Own name'],
  ['android', { accessibilityLabel: 'Goal' }, undefined],
])('on %s a field named %j reaches the field with the web name %p', async (os, props, expected) => {
  const { Platform } = jest.requireActual('react-native');
  const original = Platform.OS;
  Platform.OS = os;
  try {
    await renderWithProviders(<TextInput testID="field" {...props} />);
    expect((lastFieldProps() as { 'aria-label'?: unknown })['aria-label']).toBe(expected);
  } finally {
    Platform.OS = original;
  }
});
