/*
 * Follows links to the buffer route in a stack of empty target screens and checks where they end.
 * follow opens the buffer over HomeTabs, waits, and gives the remaining routes as name and params
 * pairs, so one comparison shows both what opened and that the buffer is gone. The toast spy tells
 * a silent return from a reported failure, and the request count tells whether a unit was asked
 * for at all.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { Toast } from '@shared/components';
import { settle } from '../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { CONFIG } from '@/core/config';
import { linkRoutes, type LinkParams } from '@/core/linking';
import { renderInStack } from './__fixtures__/renderInStack';
import { bufferTarget, MaterialComponentBufferScreen } from './MaterialComponentBufferScreen';

jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let toast: jest.SpyInstance;
let componentRequests: number;
beforeEach(() => {
  // Records the toasts without drawing them.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  componentRequests = 0;
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    // Counts requests for a single unit, such as components/102; a list address ending in
    // "components" does not match.
    if (/\/components\/\w+$/.test(new URL(request.url).pathname)) componentRequests += 1;
  });
});

const StandIn = () => null;
/**
 * HomeTabs comes first and so is the starting route, which gives the buffer something to go back
 * to.
 */
async function follow(params: object) {
  const rendered = await renderInStack(
    [
      { name: 'HomeTabs', component: StandIn as never },
      { name: 'MaterialComponentBufferScreen', component: MaterialComponentBufferScreen as never },
      { name: 'Video', component: StandIn as never },
      { name: 'MultimediaContentScreen', component: StandIn as never },
    ],
    { db },
  );
  // Opened by navigate, as a followed link would be, and not as the first route: the buffer has to
  // lie on top of HomeTabs.
  await act(async () => (rendered.navigation.navigate as (n: string, p: object) => void)('MaterialComponentBufferScreen', params));
  await settle(150);
  const state = rendered.navigation.getRootState();
  return state?.routes.map((route) => [route.name, route.params]);
}

test.each([
  ['a video from a comment opens on its Q&A tab', { materialId: '1', componentId: '102', from: 'comment' }, ['Video', { materialId: '1', componentId: '102', initTab: 'q_and_a' }]],
  ['a video without "from" opens on its first tab', { materialId: '1', componentId: '102' }, ['Video', { materialId: '1', componentId: '102', initTab: undefined }]],
  [
    'a multimedia group from a comment opens the commented step',
    { materialId: '1', componentId: '112', from: 'comment', commentableId: '7002' },
    ['MultimediaContentScreen', { materialId: '1', componentId: '112', initTab: 'comments', initStepId: '7002' }],
  ],
])('%s, in place of the buffer', async (_name, params, opened) => {
  // Exactly two routes: the target has replaced the buffer, so going back from it leads to
  // HomeTabs and not through the buffer again.
  expect(await follow(params)).toEqual([['HomeTabs', undefined], opened]);
});

test.each([
  ['a multimedia group without commentableId', { materialId: '1', componentId: '112', from: 'comment' }],
  ['an article', { materialId: '1', componentId: '101' }],
])('%s opens nothing and goes back', async (_name, params) => {
  expect(await follow(params)).toEqual([['HomeTabs', undefined]]);
  // These links are valid but have no screen to open, so the way back is silent, unlike the failed
  // fetch below.
  expect(toast).not.toHaveBeenCalled();
});

test('a failed component fetch says so and goes back', async () => {
  // The detail text of the error answer is what the toast shows as its title.
  fakeBackend.use(http.get(api('/v1/materials/:m/components/:c'), () => HttpResponse.json({ errors: [{ detail: '找不到單元' }] }, { status: 404 })));
  expect(await follow({ materialId: '1', componentId: '102' })).toEqual([['HomeTabs', undefined]]);
  expect(toast).toHaveBeenCalledWith({ type: 'error', title: '找不到單元' });
});

test("a link's extra pairs never reach the opened route", async () => {
  // Collects what linkRoutes would open instead of opening it, so the same params can be checked
  // here and then handed to follow.
  const links: [string, LinkParams | undefined][] = [];
  await linkRoutes({
    url: `${CONFIG.WEB_DOMAIN}/dashboard/materials/1/content/components/102?from=comment&initTab=notes&materialName=x`,
    navigate: (routeName, params) => links.push([routeName, params]),
  });
  // The extra pairs do pass through linkRoutes, so it is the buffer that has to drop them.
  expect(links).toEqual([['MaterialComponentBufferScreen', expect.objectContaining({ initTab: 'notes', materialName: 'x' })]]);
  const opened = await follow(links[0][1]!);
  // The link asked for initTab=notes, but the tab comes from from=comment alone and is q_and_a;
  // materialName is gone.
  expect(opened).toEqual([['HomeTabs', undefined], ['Video', { materialId: '1', componentId: '102', initTab: 'q_and_a' }]]);
});

test.each([
  ['a material id that is not digits', { materialId: '1 OR 1', componentId: '102' }],
  ['a component id that is not digits', { materialId: '1', componentId: '../102' }],
])('%s opens nothing and asks for nothing', async (_name, params) => {
  expect(await follow(params)).toEqual([['HomeTabs', undefined]]);
  // The stack looks the same after a failed fetch, so the zero count is what proves that the ids
  // were turned down before a request.
  expect(componentRequests).toBe(0);
});

test('bufferTarget keeps the four parameters, ids of digits only', () => {
  // The number 3 becomes '3', and 'x9' is dropped because it is not digits only, without spoiling
  // the rest. key and initTab are not among the four and disappear.
  expect(bufferTarget({ materialId: 3, componentId: '12', from: 'comment', commentableId: 'x9', key: 5, initTab: 'notes' })).toEqual({
    materialId: '3',
    componentId: '12',
    from: 'comment',
    commentableId: undefined,
  });
});
