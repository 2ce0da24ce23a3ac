/*
 * Renders the account screen against a fake back-end and checks which rows each kind of user gets,
 * what the rows do when pressed and how sign-out times its loader. Most cases go through open,
 * which renders first and then sets the user and the release check in the store. The cashback
 * answer is a shared variable read when the request arrives, so a case must set it before opening
 * the screen. Ending the session is replaced by a spy, so pressing sign-out only counts calls. The
 * last group uses a real stack to read the screen and parameters a row leads to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import * as session from '@/auth/endLocalSession';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { withTestDatabase } from '@/data/db/testDatabase';
import { customerMessagingCalls, setCustomerMessagingClient } from '@/platform/customerMessaging';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { userInfoAtom, type UserInfo } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { AccountScreen, SIGN_OUT_LOADER_MIN_MS } from './AccountScreen';
import { ACCOUNT_LINKS, GUEST_EMAIL_DOMAIN } from './account/accountLinks';
import { createStore } from 'jotai';
import { t } from '@/core/i18n';
import { currentParams, renderStack, stackNames } from '../../jest/renderStack';
import { isGuestAccount } from './account/useInit';
import { settle } from '../../jest/renderDataHook';

// Fixed values let the version line be matched exactly, whatever build runs the tests.
jest.mock('@/platform/appVersion', () => ({ getAppVersionName: () => '3.0.1', getAppBuildNumber: () => '57' }));

setupFakeBackend();

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

// Made again before each test: the database helper restores every spy after each one.
let endLocalSession: jest.SpyInstance;
/**
 * Body of the cashback answer, reset to an empty list before each test.
 */
let cashback: unknown;

beforeEach(() => {
  storage.clearAll();
  // Emptied in place, because the array is an import shared with the module that fills it.
  customerMessagingCalls.length = 0;
  setCustomerMessagingClient(null);
  endLocalSession = jest.spyOn(session, 'endLocalSession').mockResolvedValue(undefined);
  cashback = { data: [] };
  // The body is looked up inside the handler, so a later assignment to cashback takes effect
  // without registering a new handler.
  fakeBackend.use(http.get(api('/v1/moneyback_requests'), () => HttpResponse.json(cashback as object)));
});

const LEARNER: UserInfo = { id: 1, uid: 'learner@example.com', name: 'Demo Learner', email: 'learner@example.com' };
/**
 * A guest by its uid alone: the ios_ prefix together with the guest domain. Name and e-mail are
 * empty.
 */
const GUEST: UserInfo = { id: 2, uid: `ios_abc@${GUEST_EMAIL_DOMAIN}`, name: '', email: '' };

/**
 * The defaults replace only undefined, so passing null for the user really renders the screen with
 * no user record.
 */
async function open({ user = LEARNER, releaseChecked = true }: { user?: UserInfo | null; releaseChecked?: boolean } = {}) {
  const rendered = await renderInStack([{ name: 'Account', component: AccountScreen }], { db });
  await act(async () => {
    rendered.store.set(userInfoAtom, user);
    rendered.store.set(isNotIosReleaseCandidateAtom, releaseChecked);
  });
  await settle();
  return rendered;
}

/**
 * Rows a guest must not get. The two order histories and the credit cards also need the release
 * check, which open passes by default.
 */
const ACCOUNT_ONLY = ['account-settings', 'account-material-orders', 'account-subscription-orders', 'account-credit-cards', 'account-sign-out'];
const EVERYONE = ['account-preferences', 'account-faq', 'account-feedback', 'account-blog', 'account-ig', 'account-yt-advertising', 'account-yt-teaching', 'account-line', 'account-fb', 'account-version'];

test.each([
  [`ios_123@${GUEST_EMAIL_DOMAIN}`, true],
  [`ios_x.y@${GUEST_EMAIL_DOMAIN}.tw`, true],
  ['ios_123@example.com', false],
  [`learner@${GUEST_EMAIL_DOMAIN}`, false],
  [`android_1@${GUEST_EMAIL_DOMAIN}`, false],
  [undefined, false],
])('the uid %j is a guest’s: %s', (uid, guest) => {
  // For the undefined case the uid key is left out altogether, so a record without the field is
  // covered.
  expect(isGuestAccount(uid === undefined ? { id: 1 } : { id: 1, uid })).toBe(guest);
  expect(isGuestAccount(null)).toBe(false);
});

test.each([
  [`ios_123@${GUEST_EMAIL_DOMAIN}`, true],
  ['ios_123@example.com', false],
])('a uid %j kept only among the attributes is read too (guest: %s)', (uid, guest) => {
  expect(isGuestAccount({ id: 1, attributes: { uid } })).toBe(guest);
});

test('a learner sees the name, the e-mail, the whole menu and the version line', async () => {
  await open();
  expect(screen.getByText('Demo Learner')).toBeTruthy();
  // The learner's uid is the same text as the e-mail, so a single match also shows that the uid is
  // not printed beside it.
  expect(screen.getAllByText('learner@example.com')).toHaveLength(1);
  for (const id of [...ACCOUNT_ONLY, ...EVERYONE]) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('account-guest')).toBeNull();
  expect(screen.queryByTestId('account-cashback')).toBeNull();
  // Anchored only at the end, since a translated word stands before the version.
  expect(screen.getByTestId('account-version')).toHaveTextContent(/ v3\.0\.1 - 57$/);
});

test('a record with its name and e-mail under attributes only still shows both', async () => {
  // The record has a uid at the top but neither name nor e-mail there, which forces the fallback
  // to attributes.
  await open({ user: { id: 1, uid: 'a@b.c', attributes: { name: 'Attr Name', email: 'attr@example.com' } } });
  expect(screen.getByText('Attr Name')).toBeTruthy();
  expect(screen.getByText('attr@example.com')).toBeTruthy();
});

test('a guest sees the guest line and the shared rows only; the guest line signs out at once', async () => {
  await open({ user: GUEST });
  expect(screen.getByTestId('account-guest')).toBeTruthy();
  for (const id of EVERYONE) expect(screen.getByTestId(id)).toBeTruthy();
  for (const id of ACCOUNT_ONLY) expect(screen.queryByTestId(id)).toBeNull();
  // No clock is moved here: the guest line has no minimum loader time, unlike the sign-out row.
  await act(async () => fireEvent.press(screen.getByTestId('account-guest')));
  expect(endLocalSession).toHaveBeenCalledTimes(1);
});

test('before the release check the order histories and credit cards stay hidden', async () => {
  await open({ releaseChecked: false });
  for (const id of ['account-material-orders', 'account-subscription-orders', 'account-credit-cards']) expect(screen.queryByTestId(id)).toBeNull();
  // The settings row depends only on the user not being a guest, so it must stay while the release
  // check is still open.
  expect(screen.getByTestId('account-settings')).toBeTruthy();
});

test.each([
  ['one request', { data: [{ id: 1 }] }, true],
  ['an empty list', { data: [] }, false],
  ['no list', {}, false],
])('the cashback row with %s: %s', async (_case, body, shown) => {
  // Set before open, because the request goes out once the screen is shown.
  cashback = body;
  await open();
  await waitFor(() => expect(Boolean(screen.queryByTestId('account-cashback'))).toBe(shown));
});

test('a failed cashback request hides the row', async () => {
  // Handlers added later win over the one from beforeEach, so this request gets the 500 and not
  // the shared body.
  fakeBackend.use(http.get(api('/v1/moneyback_requests'), () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })));
  await open();
  expect(screen.queryByTestId('account-cashback')).toBeNull();
});

test('the feedback badge shows unread conversations and clears on press', async () => {
  // The client must be in place before the screen gains focus, since that is when the unread count
  // is fetched.
  setCustomerMessagingClient({ setInAppMessageVisibility: () => undefined, getUnreadConversationCount: async () => 3, logout: async () => undefined });
  await open();
  await waitFor(() => expect(screen.getByTestId('account-feedback-badge')).toHaveTextContent('3'));
  await act(async () => fireEvent.press(screen.getByTestId('account-feedback')));
  // Pressing sets the count to 0, and the badge draws nothing below 1.
  expect(screen.queryByTestId('account-feedback-badge')).toBeNull();
  expect(customerMessagingCalls).toContainEqual({ call: 'presentMessages' });
});

test('sign-out keeps the loader up at least 500 ms, then signs out and hides it', async () => {
  const { store } = await open();
  // Switched on only after open, which has to settle on the real clock. nextTick, setImmediate and
  // queueMicrotask stay real so that promises can still resolve between steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let finish: () => void = () => undefined;
    // Holds the session end open until finish is called, so the loader can be checked while
    // sign-out is still running.
    endLocalSession.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('account-sign-out')));
    expect(store.get(globalIsLoadingAtom)).toBe(true);
    // At 499 ms the session must be untouched; the single millisecond below completes the 500 and
    // starts the sign-out.
    await act(async () => jest.advanceTimersByTimeAsync(SIGN_OUT_LOADER_MIN_MS - 1));
    expect(endLocalSession).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(endLocalSession).toHaveBeenCalledTimes(1);
    expect(store.get(globalIsLoadingAtom)).toBe(true);
    // Only when the session end resolves may the loader go, however long the minimum time has
    // passed.
    await act(async () => finish());
    expect(store.get(globalIsLoadingAtom)).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

describe('where each row leads', () => {
  // Fills the store before rendering, unlike open, and gives one cashback request so that the
  // cashback row exists for its case. Both web view screens are registered so that a press has
  // somewhere to go.
  async function openInStack() {
    const store = createStore();
    store.set(userInfoAtom, LEARNER);
    store.set(isNotIosReleaseCandidateAtom, true);
    cashback = { data: [{ id: 1 }] };
    await renderStack(db, [{ name: 'Account', component: AccountScreen as never }, { name: 'Web2Webview' }, { name: 'GenericWebview' }], { store });
    await settle();
  }

  // The parameters are compared whole: the title must already be translated and the path passed as
  // it stands.
  test.each([
    ['account-settings', 'auth.account_page_title', '/account/settings'],
    ['account-material-orders', 'material_order_history', '/account/order-history'],
    ['account-subscription-orders', 'subscription_order_history', '/account/subscription-order-history'],
    ['account-credit-cards', 'credit_card_management.title', '/account/credit-card-management'],
    ['account-cashback', 'mission.cashback_missions', '/account/cashback-missions'],
  ])('%s opens the web front-end page under its own title', async (row, titleKey, pathname) => {
    await openInStack();
    await fireEvent.press(await screen.findByTestId(row));
    expect(stackNames()).toEqual(['Account', 'Web2Webview']);
    expect(currentParams()).toEqual({ title: t(titleKey), pathname });
  });

  // These pages receive nothing but their address. The LINE row is not listed, as it opens its
  // link through openWebOnlyUrl and not through this web view.
  test.each([
    ['account-blog', ACCOUNT_LINKS.blog],
    ['account-ig', ACCOUNT_LINKS.instagram],
    ['account-yt-advertising', ACCOUNT_LINKS.youtubeAdvertising],
    ['account-yt-teaching', ACCOUNT_LINKS.youtubeTeaching],
    ['account-fb', ACCOUNT_LINKS.facebook],
  ])('%s opens its page in the plain web view', async (row, initUrl) => {
    await openInStack();
    await fireEvent.press(await screen.findByTestId(row));
    expect(stackNames()).toEqual(['Account', 'GenericWebview']);
    expect(currentParams()).toEqual({ initUrl });
  });
});
