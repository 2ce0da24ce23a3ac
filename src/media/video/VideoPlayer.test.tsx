/*
 * Tests the video page address, the parsing of page events and the player component around them.
 * webViewFake takes the place of the native web view: the tests read the props it last received,
 * send messages as if from a page at a given address, and read the commands posted to it. It is
 * reset before each test, so messages and posts do not carry over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Linking } from 'react-native';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { renderWithProviders } from '../../../jest/render';
import { handleUserActivityAtom } from '@/core/activity';
import { CONFIG } from '@/core/config';
import { useVideoPlayer, VideoPlayer } from './VideoPlayer';
import { parseVideoPlayerEvent, videoPageUrl } from './videoPlayerProtocol';

/**
 * Joined without trimming, while videoPageUrl strips trailing slashes, so the expected addresses
 * hold only for a WEB_DOMAIN without one.
 */
const PAGE = `${CONFIG.WEB_DOMAIN}/webview-component/video`;
const ORIGIN = new URL(CONFIG.WEB_DOMAIN).origin;

beforeEach(() => webViewFake.reset());

describe('the video page address', () => {
  // The second case shows that 0 counts as not set: its startTime, endTime and playbackRate all
  // vanish from the address. In the last case ?, & and = are encoded, so startTime=99 stays inside
  // the url value.
  test.each([
    [{ uri: 'https://v.test/a.mp4', startTime: 12.5 }, `${PAGE}?url=https%3A%2F%2Fv.test%2Fa.mp4&startTime=12.5`],
    [{ uri: 'https://v.test/a.mp4', startTime: 0, endTime: 0, playbackRate: 0 }, `${PAGE}?url=https%3A%2F%2Fv.test%2Fa.mp4`],
    [{ uri: 'v', startTime: 3, endTime: 9, playbackRate: 1.5 }, `${PAGE}?url=v&startTime=3&endTime=9&playbackRate=1.5`],
    // A video address cannot add parameters of its own to the page.
    [{ uri: 'https://v.test/a.mp4?x=1&startTime=99' }, `${PAGE}?url=https%3A%2F%2Fv.test%2Fa.mp4%3Fx%3D1%26startTime%3D99`],
  ])('%j', (params, expected) => {
    expect(videoPageUrl(params)).toBe(expected);
    const query = [...new URL(expected).searchParams.keys()];
    expect(query[0]).toBe('url');
  });

  test('events are JSON texts with an action', () => {
    expect(parseVideoPlayerEvent('{"action":"getCurrentTime","data":12.3}')).toEqual({ action: 'getCurrentTime', data: 12.3 });
    // Valid JSON is not enough: without an action text the result is null, the same as for a text
    // that does not parse.
    expect(parseVideoPlayerEvent('{"type":"URL_CHANGE","payload":"x"}')).toBeNull();
    expect(parseVideoPlayerEvent('not json')).toBeNull();
  });
});

describe('VideoPlayer', () => {
  async function show(onMessage = jest.fn()) {
    const store = createStore();
    const markActive = jest.fn();
    // The component reads its activity handler from this store, so the mock counts how often the
    // learner is marked active.
    store.set(handleUserActivityAtom, { fn: markActive });
    await renderWithProviders(<VideoPlayer uri="https://v.test/a.mp4" startTime={12.5} onMessage={onMessage} />, { store });
    return { markActive, onMessage };
  }

  test('only "progress" from the web front-end marks the learner active; every message of that origin is handed on', async () => {
    const { markActive, onMessage } = await show();
    expect(webViewFake.latest().source).toEqual({ uri: `${PAGE}?url=https%3A%2F%2Fv.test%2Fa.mp4&startTime=12.5` });
    await act(async () => webViewFake.pageMessage('{"action":"progress","data":3}', `${PAGE}?url=x`));
    await act(async () => webViewFake.pageMessage('{"action":"progress","data":4}', `${PAGE}?url=x`));
    await act(async () => webViewFake.pageMessage('{"action":"pause"}', `${PAGE}?url=x`));
    await act(async () => webViewFake.pageMessage('not json', `${PAGE}?url=x`));
    // Four messages came in and two were "progress". The pause and the unparsable text do not
    // count as activity, yet they are among the four handed on.
    expect(markActive).toHaveBeenCalledTimes(2);
    expect(onMessage).toHaveBeenCalledTimes(4);
    expect(onMessage.mock.calls[3][0]).toMatchObject({ data: 'not json', origin: ORIGIN });
  });

  test('a message from another origin does nothing', async () => {
    const { markActive, onMessage } = await show();
    // The same action that marks the learner active above, so the origin alone makes the
    // difference.
    await act(async () => webViewFake.pageMessage('{"action":"progress"}', 'https://elsewhere.test/page'));
    expect(markActive).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
  });

  test('pages of other origins are not loaded but opened outside the app', async () => {
    // Replaced so that the refused address is recorded instead of really being opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    // The filter is called directly, as the web view would before a load: true lets the page load,
    // false refuses it.
    const filter = webViewFake.latest().onShouldStartLoadWithRequest as (r: { url: string; isTopFrame?: boolean }) => boolean;
    expect(filter({ url: `${PAGE}?url=x`, isTopFrame: true })).toBe(true);
    expect(filter({ url: 'https://elsewhere.test/x', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://elsewhere.test/x');
    expect(filter({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(webViewFake.latest().originWhitelist).toEqual([ORIGIN]);
    open.mockRestore();
  });

  test('commands reach the page as JSON texts; a command before the web view exists is dropped', async () => {
    const { result } = await renderHook(() => useVideoPlayer());
    // No VideoPlayer has been rendered with this ref yet, so it is still null and the command goes
    // nowhere.
    result.current.sendCommand({ action: 'pause', data: null });
    expect(webViewFake.posted).toEqual([]);
    // Handing over the hook's own ref is what connects sendCommand to the web view.
    await renderWithProviders(<VideoPlayer uri="v" playerRef={result.current.playerRef} />);
    result.current.sendCommand({ action: 'seekTo', data: 12.5 });
    result.current.sendCommand({ action: 'pause', data: null });
    // The first pause is missing from the list: a dropped command is not queued for later. A null
    // data stays in the text as a key.
    expect(webViewFake.posted).toEqual(['{"action":"seekTo","data":12.5}', '{"action":"pause","data":null}']);
  });
});
