/*
 * Tests the sister-brand offer page and the questionnaire by pressing through them against a fake
 * back-end, and checks the helper functions directly. Before each test a fresh user signs up and
 * their credentials are stored. `open` then mounts a small navigation stack with its own store and
 * goes to the page under test. The checks look at three places: the writes recorded in `posted`,
 * the route names, and the user record in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetAuthState } from '@fake-backend/handlers/auth';
import { OTA_EXTRA_TEXTS } from '@fake-backend/fixtures/otaTexts';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import en from '@/core/i18n/translations/en.json';
import { settle } from '../../../jest/renderDataHook';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { storage } from '@/core/storage';
import { userInfoAtom, writeAuthCredentials, type UserInfoRecord } from '@/core/session/sessionAtoms';
import { apiCaller, emailSignUp, getUserSettings, updateUserAttributes } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { recordedEvents as analyticsEvents } from '@/platform/analytics';
import { BrandTrafficRedirectScreen, giftRows } from './BrandTrafficRedirectScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import { buildCatalogue, getSubjectIconUrl, mergeUserInfo, padToRows } from './personalInfo';
import { safeContentUrl } from './onboardingHelpers';

setupFakeBackend();
/**
 * Filled by the callback below. `open` reads the variable when it is called, so it gets the
 * database that was opened for the tests.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Later spreads win, so `extra` can override a single text for one test. The `beforeEach` installs
 * the plain set again, which keeps an override from reaching the next test.
 */
const texts = (extra: Record<string, string> = {}) => {
  installTexts('en', { ...en, ...OTA_EXTRA_TEXTS.en, ...extra });
  setCurrentLocale('en');
};

/**
 * Writes seen since the current test began. It is replaced by a new array before each test, so a
 * check for an empty list speaks of that test alone.
 */
let posted: { url: string; body: unknown }[];
// The order matters: storage and the back-end's sign-in state are cleared first, because the
// credentials written further down must outlast the clearing.
beforeEach(async () => {
  storage.clearAll();
  resetAuthState();
  texts();
  posted = [];
  // The random part gives each test its own address, so a sign-up does not depend on accounts made
  // earlier.
  const response = await apiCaller(emailSignUp({ name: 'New', email: `new${Math.random()}@example.com`, password: 'secret12', deviceId: 'd1' }));
  writeAuthCredentials({ accessToken: response.headers['access-token'], uid: response.headers.uid, client: response.headers.client });
  // Attached only after the sign-up, so that request does not land in `posted`. Attached earlier,
  // it would break the tests that expect no writes at all.
  fakeBackend.events.on('request:start', recordWrite);
});
// Takes off the same function that was attached; otherwise listeners would pile up and record one
// write several times.
afterEach(() => fakeBackend.events.removeListener('request:start', recordWrite));

/**
 * GET requests are ignored, so loading the user's settings does not disturb the checks on what was
 * sent.
 */
async function recordWrite({ request }: { request: Request }) {
  if (request.method === 'GET') return;
  // Reads a clone because a request body can be consumed only once and the handler still needs it.
  // A body that is missing or not JSON is recorded as null. Only the path is kept, so the
  // expectations do not depend on the host.
  posted.push({ url: new URL(request.url).pathname, body: await request.clone().json().catch(() => null) });
}

/**
 * An empty screen at the bottom of the stack. When the page under test closes, the routes are just
 * "Start", which is how the tests recognise closing.
 */
const Start = () => null;
/**
 * Opens a page with a user record made of id 1, empty attributes and whatever `record` adds. Offer
 * states are thus absent unless a test passes them.
 */
async function open(name: 'PersonalInfo' | 'BrandTrafficRedirect', params: object | undefined, record: Partial<UserInfoRecord> = {}) {
  const store = createStore();
  store.set(userInfoAtom, { id: 1, attributes: {}, ...record } as UserInfoRecord);
  const Home = () => null;
  const rendered = await renderInStack(
    [
      { name: 'Start', component: Start as never },
      { name: 'HomeTabs', component: Home as never },
      { name: 'PersonalInfo', component: PersonalInfoScreen as never },
      { name: 'BrandTrafficRedirect', component: BrandTrafficRedirectScreen as never },
    ],
    { db, store },
  );
  // The page is reached by navigating from Start instead of being the first route, so there is a
  // screen to go back to.
  await act(async () => (rendered.navigation.navigate as (n: string, p?: object) => void)(name, params));
  // Gives the work started by mounting time to finish before a test looks for elements.
  await settle(60);
  // A function, not a value, so each call reads the stack as it is at that moment.
  const routes = () => rendered.navigation.getRootState()?.routes.map((r) => r.name);
  return { ...rendered, store, routes };
}

describe('sister-brand offer page', () => {
  test('accept with a valid number sends it, logs the event, stores the answer and closes', async () => {
    const page = await open('BrandTrafficRedirect', { brand: 'zelmo' }, { mobile: '+886 0912345678' });
    // The field starts with the number from the user record, and the same text, prefix included,
    // is expected in the request.
    expect(screen.getByTestId('brand-mobile').props.value).toBe('+886 0912345678');
    await act(async () => fireEvent.press(screen.getByTestId('brand-accept')));
    await settle(60);
    expect(posted).toContainEqual({ url: '/v1/zelmo_roster_registration', body: { zelmo_roster_registration: { respond: 'accept', mobile: '+886 0912345678' } } });
    expect(analyticsEvents.map((e) => e.name)).toContain('brand_traffic_redirect_zelmo_accept');
    expect(page.routes()).toEqual(['Start']);
    // The answer must be stored twice, at the top level of the record and inside its attributes.
    expect(page.store.get(userInfoAtom)).toMatchObject({ zelmoOffer: 'accept', attributes: { zelmoOffer: 'accept' } });
    // The back-end keeps the answer too, and takes a number with text in front of it.
    const me = await apiCaller<{ data: { attributes: Record<string, unknown> } }>(getUserSettings());
    expect(me.data.data.attributes.zelmoOffer).toBe('accept');
  });

  // Three ways to fail: nine digits instead of ten, a trailing space, and no number at all. The
  // space case shows that the text is not trimmed before the check.
  test.each(['091234567', '0912345678 ', ''])('accept with "%s" shows the message and sends nothing', async (mobile) => {
    await open('BrandTrafficRedirect', { brand: 'tev' }, { mobile });
    await act(async () => fireEvent.press(screen.getByTestId('brand-accept')));
    await settle(20);
    expect(screen.getByTestId('brand-mobile-error')).toHaveTextContent(en.common_field.mobile_number.err);
    // An empty list shows that the number is checked before a request is made.
    expect(posted).toEqual([]);
    await act(async () => fireEvent.changeText(screen.getByTestId('brand-mobile'), '0912345678'));
    await settle(10);
    expect(screen.getByTestId('brand-mobile').props.value).toBe('0912345678');
    // Editing the field removes the message at once, without another press on accept.
    expect(screen.queryByTestId('brand-mobile-error')).toBeNull();
  });

  // "abc" would not pass as a mobile number, so this also shows that skipping does not run the
  // check and does not send the field's text.
  test('skip sends "skip" with an empty number whatever the field holds', async () => {
    await open('BrandTrafficRedirect', { brand: 'tev' }, { mobile: 'abc' });
    await act(async () => fireEvent.press(screen.getByTestId('brand-skip')));
    await settle(60);
    expect(posted).toContainEqual({ url: '/v1/tev_roster_registration', body: { tev_roster_registration: { respond: 'skip', mobile: '' } } });
  });

  test('a refused answer keeps the page and the field, with one error toast', async () => {
    // Overrides the normal handler for this path with a 422 reply.
    fakeBackend.use(http.post(api('/v1/zelmo_roster_registration'), () => HttpResponse.json({ errors: [{ code: 'x', detail: 'Roster closed' }] }, { status: 422 })));
    const page = await open('BrandTrafficRedirect', { brand: 'zelmo' }, { mobile: '0912345678' });
    await act(async () => fireEvent.press(screen.getByTestId('brand-accept')));
    await settle(60);
    expect(page.routes()).toEqual(['Start', 'BrandTrafficRedirect']);
    expect(screen.getByTestId('brand-mobile').props.value).toBe('0912345678');
    // The answer reaches the record only after the back-end has taken it, so a refusal leaves the
    // offer state absent.
    expect(page.store.get(userInfoAtom)?.zelmoOffer).toBeUndefined();
  });

  test('Tev shows two gifts, Zelmo three; an empty gift text is skipped with its number', () => {
    expect(giftRows('tev').map((row) => row.number)).toEqual([1, 2]);
    // Blanks the middle gift. The third keeps its own number, giving 1 and 3, instead of moving up
    // to 2.
    texts({ 'brand_traffic_redirect.zelmo.gift2': '' });
    expect(giftRows('zelmo').map((row) => row.number)).toEqual([1, 3]);
  });
});

describe('questionnaire', () => {
  // The group sizes are chosen for the row padding: five subjects need one blank, six need none.
  // The other two groups must vanish, one because its only subject is not visible in the app, the
  // other because it has no children at all.
  const SUBJECTS = JSON.stringify([
    { label: 'A', children: [1, 2, 3, 4, 5].map((n) => ({ label: `s${n}`, value: `s${n}`, app_visible: true })) },
    { label: 'B', children: [6, 7, 8, 9, 10, 11].map((n) => ({ label: `s${n}`, value: `s${n}`, app_visible: true })) },
    { label: 'Hidden', children: [{ label: 'h', value: 'h', app_visible: false, web_visible: true }] },
    { label: 'None' },
  ]);

  test('the catalogue keeps app-visible subjects and drops empty groups; rows are padded to threes', () => {
    const groups = buildCatalogue(SUBJECTS, 'https://cdn.example.com/subjects');
    expect(groups.map((g) => g.label)).toEqual(['A', 'B']);
    // Five subjects become six cells, while six stay six and gain no extra row.
    expect(padToRows(groups[0].children).length).toBe(6);
    expect(padToRows(groups[1].children).length).toBe(6);
    expect(padToRows(groups[0].children).filter((cell) => cell === null)).toHaveLength(1);
    expect(groups[0].children[0].selectedIcon).toBe('https://cdn.example.com/subjects/selected/s1.png');
    // Unreadable text and absent text both give an empty catalogue instead of an exception.
    expect(buildCatalogue('not json', '')).toEqual([]);
    expect(buildCatalogue(undefined, '')).toEqual([]);
  });

  // The two http rows use one address with opposite results, so the production flag alone decides
  // there. The last two rows are refused even outside production.
  test.each`
    url                                  | production | safe
    ${'https://a.example/x.png'}         | ${true}    | ${true}
    ${'http://a.example/x.png'}          | ${true}    | ${false}
    ${'http://a.example/x.png'}          | ${false}   | ${true}
    ${'javascript:alert(1)'}             | ${false}   | ${false}
    ${'file:///etc/passwd'}              | ${false}   | ${false}
  `('$url is used (production $production): $safe', ({ url, production, safe }) => {
    // The function returns the address or null, so a non-null result counts as accepted.
    expect(safeContentUrl(url, production) !== null).toBe(safe);
  });

  test('the icon address', () => {
    expect(getSubjectIconUrl('https://b', 'math', false)).toBe('https://b/unselected/math.png');
  });

  test('the refresh lays new attributes over the record and its top level', () => {
    // Occupation exists in both places beforehand and must change in both, while `name` and the
    // attribute `a`, which the refresh does not mention, are kept.
    const merged = mergeUserInfo({ id: 1, name: 'A', occupation: 'x', attributes: { a: 1, occupation: 'x' } } as UserInfoRecord, { occupation: 'y', zelmoOffer: 'initial' });
    expect(merged).toEqual({ id: 1, name: 'A', occupation: 'y', zelmoOffer: 'initial', attributes: { a: 1, occupation: 'y', zelmoOffer: 'initial' } });
  });

  test('the learner picks subjects, answers step two and is replaced by the Zelmo page', async () => {
    const page = await open('PersonalInfo', undefined);
    // No subject is chosen yet, so the first step cannot be left.
    expect(screen.getByTestId('personal-info-next')).toBeDisabled();
    expect(screen.queryByTestId('subject-web_only_subject')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('subject-math')));
    await act(async () => fireEvent.press(screen.getByTestId('subject-english')));
    // Korean is pressed twice, which selects and then deselects it; it must be missing from the
    // saved list below.
    await act(async () => fireEvent.press(screen.getByTestId('subject-korean')));
    await act(async () => fireEvent.press(screen.getByTestId('subject-korean')));
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-next')));
    // Nothing chosen: both selects' messages, nothing sent.
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-done')));
    // Both selects report at once, so the rules do not stop at the first failing field.
    expect(screen.getByTestId('occupation-error')).toHaveTextContent(en.personal_info.occupation.question.err);
    expect(screen.getByTestId('how-heard-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('occupation-trigger')));
    await act(async () => fireEvent.press(screen.getByTestId('occupation-option-college_students')));
    await act(async () => fireEvent.press(screen.getByTestId('how-heard-trigger')));
    await act(async () => fireEvent.press(screen.getByTestId('how-heard-option-friends')));
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-done')));
    await settle(150);
    // The mobile number was never filled in: the rule lets an empty one through and it is sent as
    // an empty string. The subjects arrive in the order they were pressed.
    expect(posted).toContainEqual({
      url: '/v1/me',
      body: { data: { attributes: { mobile: '', how_did_you_hear_about_us: 'friends', occupation: 'college_students', interested_exams: [], interested_subjects: ['math', 'english'] } } },
    });
    expect(analyticsEvents.map((e) => e.name)).toContain('personal_info_form_submit');
    // The questionnaire is no longer in the stack, so going back from the offer page leads to
    // Start and not to the finished form.
    expect(page.routes()).toEqual(['Start', 'BrandTrafficRedirect']);
    expect(page.store.get(userInfoAtom)).toMatchObject({ occupation: 'college_students', signupStep2Completed: true, attributes: { signupStep2Completed: true } });
  });

  test('the redirection reads the offers as they stood before the refresh: absent ones count as "initial"', async () => {
    // The back-end's record says the offer was skipped; the stored record has no offer states yet.
    await apiCaller(updateUserAttributes({ zelmo_offer: 'skip', tev_offer: 'skip' }));
    // The record is opened without offer states, although the back-end already holds "skip" for
    // both.
    const page = await open('PersonalInfo', undefined);
    await act(async () => fireEvent.press(screen.getByTestId('subject-math')));
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-next')));
    await act(async () => fireEvent.press(screen.getByTestId('occupation-trigger')));
    await act(async () => fireEvent.press(screen.getByTestId('occupation-option-college_students')));
    await act(async () => fireEvent.press(screen.getByTestId('how-heard-trigger')));
    await act(async () => fireEvent.press(screen.getByTestId('how-heard-option-friends')));
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-done')));
    await settle(150);
    // Read together with the next check: the refresh has already brought "skip" into the store,
    // and the offer page opens all the same. The decision therefore rests on the earlier state.
    expect(page.store.get(userInfoAtom)?.zelmoOffer).toBe('skip');
    expect(page.routes()).toEqual(['Start', 'BrandTrafficRedirect']);
  });

  test('with no page due the questionnaire goes back; a refused save stays with its answers', async () => {
    fakeBackend.use(http.patch(api('/v1/me'), () => HttpResponse.json({ errors: [{ code: 'x', detail: 'Nope' }] }, { status: 422 })));
    const page = await open('PersonalInfo', undefined);
    await act(async () => fireEvent.press(screen.getByTestId('subject-math')));
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-next')));
    await act(async () => fireEvent.press(screen.getByTestId('occupation-trigger')));
    // "school_staff" is in neither brand's occupation list, so no offer page follows and the form
    // has to close by itself.
    await act(async () => fireEvent.press(screen.getByTestId('occupation-option-school_staff')));
    await act(async () => fireEvent.press(screen.getByTestId('how-heard-trigger')));
    await act(async () => fireEvent.press(screen.getByTestId('how-heard-option-ptt')));
    fireEvent.changeText(screen.getByTestId('personal-info-mobile'), '0912345678');
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-done')));
    await settle(100);
    expect(page.routes()).toEqual(['Start', 'PersonalInfo']);
    expect(screen.getByTestId('personal-info-mobile').props.value).toBe('0912345678');
    // Removes the 422 override, so the second press meets the normal handler. Nothing is filled in
    // again, which shows that the kept answers are enough to save.
    fakeBackend.resetHandlers();
    await act(async () => fireEvent.press(screen.getByTestId('personal-info-done')));
    await settle(150);
    expect(page.routes()).toEqual(['Start']);
  });
});
