/*
 * Tests the campaign pop-up at three levels: the rule that decides whether an image may show, the
 * pop-up mounted in a navigation stack, and the whole shop tab fed by a fake backend. The clock is
 * fixed at NOW, so windows and mutes can be checked to the second. Storage, recorded events and
 * reported errors are shared module state, emptied before each test. The pop-up tests press real
 * controls and then read the outcome from the events, the stack and the stored mutes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { reportedErrors } from '@/platform/errorReporting';
import { CONFIG } from '@/core/config';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { navigationRef } from '@/core/navigation/navigationRef';
import { APP_LOCAL_STORAGE_KEYS, storage } from '@/core/storage';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { ShopScreenWithCampaignPopup } from '../ShopScreenWithCampaignPopup';
import { CampaignPopup, type CampaignPopupProps } from './CampaignPopup';
import { getMutedUntil, getPopupVisibility } from './popupVisibility';
import { settle } from '../../../jest/renderDataHook';
import { doubleTap } from '../../../jest/doubleTap';
import { Linking } from 'react-native';

// The tests find controls by their English text from this same file, so the texts and the locale
// must be in place before anything renders.
installTexts('en', en);
setCurrentLocale('en');
setupFakeBackend();
/**
 * The helpers below read this when they are called, after the callback has set it.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const IMG = 'https://cdn.example/campaign-winter.png';
const NOW = new Date('2026-12-28T10:00:00+08:00');
/**
 * Mutes are stored in whole seconds, so the expected values are rounded down in the same way.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

beforeEach(() => {
  storage.clearAll();
  clearRecordedEvents();
  reportedErrors.length = 0;
  // Only the clock needs faking: timers and microtasks stay real, because rendering, the fake
  // backend and the settle helpers wait on them and would hang if they were frozen.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getPopupVisibility', () => {
  // Empty or missing bounds fall back to the wide defaults, and both bounds are inclusive. 02:00
  // UTC is 10:00 at +08:00, exactly NOW. "soon" parses to NaN, which fails each comparison, so a
  // malformed start hides the pop-up.
  test.each([
    ['no window at all', undefined, undefined, true],
    ['empty bounds', '', '', true],
    ['a blank between date and time', '2026-12-01 00:00:00+08:00', '2027-01-31 23:59:59+08:00', true],
    ['a "T" between date and time', '2026-12-01T00:00:00+08:00', '2027-01-31T23:59:59+08:00', true],
    ['a start an hour ahead', '2026-12-28 11:00:00+08:00', undefined, false],
    ['an end that has passed', undefined, '2026-12-28T09:59:59+08:00', false],
    ['the end exactly now', undefined, '2026-12-28T10:00:00+08:00', true],
    ['the start exactly now, given in UTC', '2026-12-28T02:00:00Z', undefined, true],
    ['a start that is no date', 'soon', undefined, false],
  ])('%s', async (_label, startsAt, endsAt, shown) => {
    expect(await getPopupVisibility({ imageUrl: IMG, startsAt, endsAt })).toBe(shown);
  });

  test('a mute keeps the image away until its second, and only that image', async () => {
    // One mute ends a second from now and the other ended a second ago, so the same map holds a
    // running and an expired entry.
    storage.setJSON(APP_LOCAL_STORAGE_KEYS.CAMPAIGN_MUTED_UNTIL, { [IMG]: { mutedUntil: seconds(NOW) + 1 }, 'https://cdn.example/old.png': { mutedUntil: seconds(NOW) - 1 } });
    expect(await getPopupVisibility({ imageUrl: IMG })).toBe(false);
    expect(await getPopupVisibility({ imageUrl: 'https://cdn.example/old.png' })).toBe(true);
    expect(await getPopupVisibility({ imageUrl: 'https://cdn.example/new.png' })).toBe(true);
    // Now the current second equals mutedUntil. The mute holds only while the second is smaller,
    // so the image is back at that very second.
    jest.setSystemTime(new Date(NOW.getTime() + 1000));
    expect(await getPopupVisibility({ imageUrl: IMG })).toBe(true);
    // Each plain object inherits a "constructor" member; only the map's own keys may count as
    // mutes.
    expect(getMutedUntil('constructor')).toBeUndefined();
  });
});

/**
 * Mounts the pop-up on the first route with an open window and a shop link. The given props are
 * spread last, so a test overrides just what it is about.
 */
async function showPopup(props: Partial<CampaignPopupProps> = {}) {
  const Tab = () => <CampaignPopup imgUrl={IMG} startsAt="" endsAt="" toUrl="/tw/product/3" {...props} />;
  await renderStack(db, [{ name: 'ShopTab', component: Tab as never }, { name: 'Shop' }, { name: 'Web2Webview' }]);
  // The visibility check is asynchronous; this empty act lets its promise settle and the resulting
  // render happen before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Labels in the order they were recorded, so the tests can check the sequence as well as the
 * count.
 */
const popupEvents = () => recordedEvents.filter((event) => event.name === 'popup_click').map((event) => event.params?.eventLabel);

describe('the campaign pop-up', () => {
  test('ticked and closed: "close" then "mute", away for 7 days while other mutes stay', async () => {
    // An entry long expired: it must survive the new mute, which shows that muting adds to the map
    // and does not replace or prune it.
    storage.setJSON(APP_LOCAL_STORAGE_KEYS.CAMPAIGN_MUTED_UNTIL, { 'https://cdn.example/old.png': { mutedUntil: 5 } });
    await showPopup();
    expect(screen.getByTestId('promotion-modal')).toBeTruthy();
    await fireEvent.press(screen.getByText(en.popup.not_displayed_for_a_week));
    await fireEvent.press(screen.getByTestId('promotion-modal-close'));
    expect(screen.queryByTestId('promotion-modal')).toBeNull();
    expect(popupEvents()).toEqual(['close', 'mute']);
    expect(recordedEvents.at(-1)?.params).toEqual({ eventLabel: 'mute', imgUrl: IMG, linkUri: '/tw/product/3' });
    // Seven days are 604,800 seconds. The code adds calendar days in local time, so this sum holds
    // where no clock change falls within that week.
    expect(storage.getJSON(APP_LOCAL_STORAGE_KEYS.CAMPAIGN_MUTED_UNTIL)).toEqual({
      'https://cdn.example/old.png': { mutedUntil: 5 },
      [IMG]: { mutedUntil: seconds(NOW) + 7 * 24 * 3600 },
    });
  });

  test('the button with the tick: "link" then "mute", and the shop opens at the link over the tab', async () => {
    await showPopup();
    await fireEvent.press(screen.getByText(en.popup.not_displayed_for_a_week));
    await fireEvent.press(screen.getByTestId('promotion-modal-button'));
    expect(popupEvents()).toEqual(['link', 'mute']);
    // The link is pushed over the tab, so going back leads to the tab again.
    expect(stackNames()).toEqual(['ShopTab', 'Shop']);
    expect(currentParams()).toEqual({ initPath: '/tw/product/3', isInAppModal: false });
  });

  test('closed without the tick, it shows again the next time the tab gains focus', async () => {
    await showPopup();
    await fireEvent.press(screen.getByTestId('promotion-modal-close'));
    expect(popupEvents()).toEqual(['close']);
    // Leaving for another screen and coming back is what gives the tab focus a second time;
    // closing without the tick stored no mute to hold the pop-up back.
    await act(async () => navigationRef.navigate('Shop' as never));
    await act(async () => navigationRef.goBack());
    await act(async () => undefined);
    expect(screen.getByTestId('promotion-modal')).toBeTruthy();
  });

  // A link that is refused costs the pop-up its button but not its picture. Two cases look
  // harmless at first sight: "//evil.example/prize" starts like a path yet names another host, and
  // in the last one all before the "@" is a user name, so the host is evil.example.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a path that leaves the shop', '//evil.example/prize'],
    ['a plain http address of another site', 'http://partner.example/prize'],
    ['a mail address', 'mailto:hi@partner.example'],
    ['an https address that hides its host behind a user name', 'https://shop.example@evil.example/prize'],
  ])('a link to %s shows the picture without a button', async (_label, toUrl) => {
    await showPopup({ toUrl });
    expect(screen.getByTestId('promotion-modal')).toBeTruthy();
    expect(screen.queryByTestId('promotion-modal-button')).toBeNull();
  });

  // The two in-app targets take different parameters: the shop gets the whole address, the web
  // view only path and query, so "/missions?tab=2" without its domain.
  test.each([
    ['an address on the shop opens the shop there', () => `${CONFIG.SHOP_DOMAIN}/search?q=toeic`, 'Shop', () => ({ initPath: `${CONFIG.SHOP_DOMAIN}/search?q=toeic`, isInAppModal: false })],
    ['an address on the web front-end opens its page in the app', () => `${CONFIG.WEB_DOMAIN}/missions?tab=2`, 'Web2Webview', () => ({ pathname: '/missions?tab=2' })],
  ])('%s', async (_label, toUrl, route, params) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showPopup({ toUrl: toUrl() });
    await fireEvent.press(screen.getByTestId('promotion-modal-button'));
    expect(stackNames()).toEqual(['ShopTab', route]);
    expect(currentParams()).toEqual(params());
    // The spy would catch an address of our own leaking out to the system browser.
    expect(opened).not.toHaveBeenCalled();
  });

  test('an https address of another site opens outside the app, once however fast the button is pressed', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showPopup({ toUrl: 'https://partner.example/prize?id=1' });
    // Both presses come before the pop-up is gone, so one opened address and one "link" event show
    // that the second press is dropped.
    await doubleTap(screen.getByTestId('promotion-modal-button'));
    expect(opened.mock.calls).toEqual([['https://partner.example/prize?id=1']]);
    expect(stackNames()).toEqual(['ShopTab']);
    expect(popupEvents()).toEqual(['link']);
    expect(screen.queryByTestId('promotion-modal')).toBeNull();
  });

  // Unlike a refused link, an empty one suppresses the picture as well.
  test('without a link there is no pop-up', async () => {
    await showPopup({ toUrl: '' });
    expect(screen.queryByTestId('promotion-modal')).toBeNull();
  });

  test('a mute that cannot be stored is reported, and the pop-up closes all the same', async () => {
    await showPopup();
    // Installed after the pop-up is up, so only the write of the mute fails; afterEach restores
    // the real method.
    jest.spyOn(storage, 'setJSON').mockImplementation(() => {
      throw new Error('disk full');
    });
    await fireEvent.press(screen.getByText(en.popup.not_displayed_for_a_week));
    await fireEvent.press(screen.getByTestId('promotion-modal-close'));
    expect(screen.queryByTestId('promotion-modal')).toBeNull();
    // No "mute" event: it is recorded only once the mute has been stored.
    expect(popupEvents()).toEqual(['close']);
    expect(reportedErrors).toHaveLength(1);
  });
});

describe('the shop tab', () => {
  // Mounts the real tab, so the campaign comes from the fake backend's answer and not from props.
  async function showTab() {
    await renderStack(db, [{ name: 'ShopTab', component: ShopScreenWithCampaignPopup as never, initialParams: { isInAppModal: false } }, { name: 'Shop' }]);
    await settle();
  }

  test("shows the shop with the campaign of the personalised page over it", async () => {
    await showTab();
    expect(screen.getByTestId('screen-ShopTab')).toBeTruthy();
    expect(screen.getByTestId('promotion-modal')).toBeTruthy();
  });

  // The first answer is an error, the second a success whose custom attributes are empty; neither
  // may disturb the shop underneath.
  test.each([
    ['a failed request', () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 })],
    ['a page without a campaign', () => HttpResponse.json({ data: [{ id: 'recommended_products', attributes: { custom: {} } }] })],
  ])('%s leaves the shop alone', async (_label, answer) => {
    // The override has to be in place before the tab mounts and sends its request.
    fakeBackend.use(http.get(api('/v1/shop/personalized_pages/mobile_home'), answer));
    await showTab();
    expect(screen.getByTestId('screen-ShopTab')).toBeTruthy();
    expect(screen.queryByTestId('promotion-modal')).toBeNull();
  });
});
