// The material screen fetches the code of the screens its units open while the learner looks at the list.
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../jest/renderDataHook';
import { renderStack } from '../../jest/renderStack';
import { navigationRef } from '@/core/navigation/navigationRef';
import { registerRoutePreloads } from '@/core/navigation/routePreloads';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { MaterialTabs } from './MaterialTabs';
import { unitRoutesOf } from './preloadUnitScreens';
import type { SectionOrComponentRow } from './useMaterialComponents';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => resetLearnerWorld());

/**
 * A row with little more than the type and visibility that decide its route, hence the cast. The
 * type doubles as the name.
 */
const unit = (type: string, visibility?: string) => ({ id: `${type}-${visibility ?? ''}`, type, name: type, visibility }) as unknown as SectionOrComponentRow;

// In the first case the section row is skipped and the second video adds nothing, since the routes
// are gathered in a set that keeps the order of first insertion.
test.each([
  ['each kind once, in list order', [unit('video'), unit('section'), unit('playlist'), unit('video')], ['Video', 'Playlist']],
  ['locked and hidden units, full tests and unknown kinds open nothing', [unit('video', 'locked'), unit('article', 'hidden'), unit('full_test'), unit('hologram')], []],
  ['a visible unit beside a locked one of its kind', [unit('video', 'locked'), unit('video', 'visible')], ['Video']],
  ['no rows yet', undefined, []],
])('the routes a list opens: %s', (_name, rows, routes) => {
  expect(unitRoutesOf(rows)).toEqual(routes);
});

/** A preload per route that the test ends by hand (later asks then resolve at once), noting the order they were asked in. */
function manualPreloads(routes: string[]) {
  const asked: string[] = [];
  const finish = new Map<string, () => void>();
  const loaded = new Set<string>();
  registerRoutePreloads(
    routes.map((route) => [
      route,
      () => {
        asked.push(route);
        // Without this, a list that starts over from its first kind would wait for a second manual
        // finish of a route already in.
        if (loaded.has(route)) return Promise.resolve();
        // The route is marked as loaded before its promise resolves, so whatever the resolution
        // sets off already finds it in.
        return new Promise<void>((done) => finish.set(route, () => (loaded.add(route), done())));
      },
    ]),
  );
  // A route can be finished only after it was asked for: before that the map holds no resolver and
  // the call throws. Tests therefore wait for the ask first.
  return { asked, finish: (route: string) => act(async () => finish.get(route)!()) };
}

test("once the chapter's units are shown, their screens are fetched one at a time, each after the one before has come in", async () => {
  const preloads = manualPreloads(['Article', 'Video', 'TimedArticle', 'Cards', 'TakeQuestion']);
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
  await screen.findByTestId('unit-row-102');
  await waitFor(() => expect(preloads.asked).toEqual(['Article']));
  // Gives a second fetch time to start, so the check after it would catch one that did not wait.
  await settle();
  // The next waits for the one before.
  expect(preloads.asked).toEqual(['Article']);
  // Each turn waits until the route is the latest one asked for, then ends it, which lets the
  // queue move on. TakeQuestion stays out of the loop because nothing follows it.
  for (const route of ['Article', 'Video', 'TimedArticle', 'Cards']) {
    await waitFor(() => expect(preloads.asked.at(-1)).toBe(route));
    await preloads.finish(route);
  }
  await waitFor(() => expect(preloads.asked).toEqual(['Article', 'Video', 'TimedArticle', 'Cards', 'TakeQuestion']));
});

test('a unit screen opened over the list stops the fetching; back on the list, it goes on', async () => {
  const preloads = manualPreloads(['Article', 'Video', 'TimedArticle', 'Cards', 'TakeQuestion']);
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }, { name: 'Article' }]);
  await waitFor(() => expect(preloads.asked).toEqual(['Article']));
  // Leaves the list while Article is still being fetched, so the queue is stopped in the middle of
  // a step.
  await act(async () => navigationRef.navigate('Article' as never));
  await screen.findByTestId('stand-in-Article');
  // Ending the pending fetch still runs the queue's continuation, which finds itself stopped and
  // asks for nothing, so Video must not appear.
  await preloads.finish('Article');
  await settle();
  expect(preloads.asked).toEqual(['Article']);

  // Coming back builds a fresh queue. Article is asked for again and resolves at once, then Video
  // is asked for and stays pending, which is why the list ends at three entries.
  await act(async () => navigationRef.goBack());
  // The list asks again from its first kind; a screen already in answers at once.
  await waitFor(() => expect(preloads.asked).toEqual(['Article', 'Article', 'Video']));
});
