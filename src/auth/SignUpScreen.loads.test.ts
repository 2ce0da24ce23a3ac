// What the sign-up screen, a new visitor's first, loads with its code: neither the sign-in
// form (a tap away) nor the whole table of shared pictures (it draws three logos).
const mockLoaded: string[] = [];
jest.mock('./components/EmailSignInForm', () => {
  mockLoaded.push('sign-in form');
  return jest.requireActual('./components/EmailSignInForm');
});
jest.mock('@shared/assets/index', () => {
  mockLoaded.push('picture table');
  return jest.requireActual('@shared/assets/index');
});

test('the sign-up screen loads neither the sign-in form nor the picture table', () => {
  const { SignUpScreen } = require('./SignUpScreen') as typeof import('./SignUpScreen');
  expect(SignUpScreen).toBeInstanceOf(Function);
  expect(mockLoaded).toEqual([]);
});

test('the sign-in screen still brings its form', () => {
  require('./SignInScreen');
  expect(mockLoaded).toEqual(['sign-in form']);
});
