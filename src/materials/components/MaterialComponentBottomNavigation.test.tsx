/*
 * Drives the unit bar in a real navigation stack against the fake back-end, from two sides:
 * presses on its buttons and calls on its ref handle. Requests are logged as "METHOD path?query"
 * lines, the screens a unit can lead to are replaced by recorders of their params, and the clock
 * can be moved on by hand. These records are shared by the tests, so the request log is emptied
 * before each test and the record of opened screens by openUnit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import useSWR from 'swr';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../../jest/renderDataHook';
import { reportedErrors } from '@/platform/errorReporting';
import { showSystemAlert } from '@/platform/systemAlert';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { renderInStack } from '../__fixtures__/renderInStack';
import { studyStatsKey } from '../studyStatsKey';
import { DONE_TOGGLE_THROTTLE_MS, MaterialComponentBottomNavigation, type MaterialComponentBottomNavigationHandle } from './MaterialComponentBottomNavigation';

jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

setupFakeBackend();
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The query string is kept, since one test tells same-type navigation apart by it alone.
 */
const sent: string[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push(`${request.method} ${url.pathname}${url.search}`);
  }),
);
// The clock of the done toggle's window: the real time plus what a test moves it on by.
const realNow = Date.now.bind(Date);
/**
 * Not reset between tests: the faked clock only moves forward, so a later test can't see a time
 * before an earlier one.
 */
let skipped = 0;
const advance = (ms: number) => {
  skipped += ms;
};
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  // The real clock was bound when the module loaded, before this spy, so the mock doesn't end up
  // calling itself. Time still runs on its own; advance only adds to it.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skipped);
  jest.mocked(showSystemAlert).mockClear();
});

type UnitParams = { componentId: string; navigationSameTypeUnitsOnly?: boolean; type?: string; disableNextUnit?: boolean };
const completions = () => sent.filter((line) => line.includes('/complete'));
/**
 * Counts runs of the progress fetcher, so a rise shows that the bar had the entry fetched again.
 */
let statsFetches = 0;
const handle = createRef<MaterialComponentBottomNavigationHandle>();

function UnitScreen({ route }: { route: { params: UnitParams } }) {
  // The progress tab's entry of the unit's type, to see it revalidated.
  useSWR(studyStatsKey({ materialId: '1', mode: 'article' }), () => ++statsFetches);
  return (
    <MaterialComponentBottomNavigation
      ref={handle}
      materialId="1"
      componentId={route.params.componentId}
      type={route.params.type ?? 'article'}
      navigationSameTypeUnitsOnly={route.params.navigationSameTypeUnitsOnly}
      disableNextUnit={route.params.disableNextUnit}
    />
  );
}
const opened: { name: string; params: unknown }[] = [];
/**
 * Builds a screen that draws nothing and notes the params it was rendered with. A render may
 * repeat, so the tests read the last entry rather than count them.
 */
const Opened = (name: string) =>
  function OpenedScreen({ route }: { route: { params: unknown } }) {
    opened.push({ name, params: route.params });
    return null;
  };

/**
 * Mounts a new stack with the unit as its first screen and waits for the unit and its next unit to
 * load. Without that wait the done state would read as false and the next button would be missing.
 */
async function openUnit(params: UnitParams) {
  opened.length = 0;
  const rendered = await renderInStack(
    [
      { name: 'Unit', component: UnitScreen as never, initialParams: params },
      { name: 'Cards', component: Opened('Cards') as never },
      { name: 'ChecklistGroup', component: Opened('ChecklistGroup') as never },
    ],
    { db },
  );
  await settle(60);
  return rendered;
}
const doneButton = () => screen.getByTestId('unit-done-button');
const isShownDone = () => doneButton().props['aria-pressed'] === true;

describe('the done toggle', () => {
  test('flips at once, sends one request per 1000 ms (the first), then fetches the unit and the progress again', async () => {
    await openUnit({ componentId: '110' });
    expect(isShownDone()).toBe(false);
    const statsBefore = statsFetches;
    await fireEvent.press(doneButton());
    expect(isShownDone()).toBe(true);
    await fireEvent.press(doneButton());
    // Half the window, 500 ms: the press after it is still dropped, as the one before it was, so
    // only the first of the three sends a request.
    advance(DONE_TOGGLE_THROTTLE_MS / 2);
    await fireEvent.press(doneButton());
    await settle(60);
    expect(completions()).toEqual(['POST /v1/materials/1/components/110/complete']);
    // One fetch comes from opening the unit and at least one more from the refetch after the
    // toggle.
    expect(sent.filter((line) => line === 'GET /v1/materials/1/components/110').length).toBeGreaterThanOrEqual(2);
    expect(statsFetches).toBeGreaterThan(statsBefore);
    expect(isShownDone()).toBe(true);

    // Now at least 1500 ms past the accepted press, so the window is over and the next press goes
    // through, this time as a DELETE because the unit is done.
    advance(DONE_TOGGLE_THROTTLE_MS);
    await fireEvent.press(doneButton());
    await settle(60);
    expect(completions()).toEqual(['POST /v1/materials/1/components/110/complete', 'DELETE /v1/materials/1/components/110/complete']);
    expect(isShownDone()).toBe(false);
  });

  test('shows the new state before the answer; a failed request shows the back-end\'s state after the fetch that follows', async () => {
    // Holds the back-end's answer until the test releases it, which leaves time to see the state
    // shown while the request is still open.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fakeBackend.use(
      http.post(api('/v1/materials/:m/components/:c/complete'), async () => {
        await answered;
        return HttpResponse.json({ errors: [] }, { status: 500 });
      }),
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openUnit({ componentId: '110' });
    await fireEvent.press(doneButton());
    expect(isShownDone()).toBe(true);
    expect(completions()).toEqual(['POST /v1/materials/1/components/110/complete']);
    answer();
    await settle();
    // The refetch after the failure brings back the unit as the back-end has it, still not done.
    expect(isShownDone()).toBe(false);
    expect(reportedErrors.at(-1)?.context).toMatchObject({ materialId: '1', componentId: '110' });
  });

  test('the handle\'s markComplete sends nothing for a unit already done and one request for one that is not', async () => {
    // Unit 101 starts out done in the learner world, 110 does not.
    await openUnit({ componentId: '101' });
    await act(async () => handle.current?.markComplete());
    expect(completions()).toEqual([]);
    await openUnit({ componentId: '110' });
    // Two calls in a row stand for a screen that reports completion twice; the second must add no
    // request.
    await act(async () => {
      await handle.current?.markComplete();
      await handle.current?.markComplete();
    });
    await settle(60);
    expect(completions()).toEqual(['POST /v1/materials/1/components/110/complete']);
  });
});

describe('the next unit', () => {
  test('replaces the unit\'s screen by the next one\'s, passing on the same-type flag', async () => {
    const { navigation } = await openUnit({ componentId: '110', navigationSameTypeUnitsOnly: false });
    expect(handle.current?.checkHasNextComponent()).toBe(true);
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await settle();
    // The params carry both the unit's component id, 111, and the id of the content it shows,
    // 5111. An undefined member such as fullTestId counts as absent for toEqual.
    expect(opened.at(-1)).toEqual({
      name: 'ChecklistGroup',
      params: { materialId: '1', componentId: 111, composableId: 5111, name: '問路前的準備 Checklist', fullTestId: undefined, navigationSameTypeUnitsOnly: false },
    });
    // Only the new screen is left on the stack, which tells a replace from a push.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['ChecklistGroup']);
  });

  // The first row has both ids and must open 77; the second has no learner deck and falls back to
  // 2003. The component id 104 must not be taken for a deck in either.
  test.each([
    [{ student_deck_id: 77 }, '77'],
    [{}, '2003'],
  ])('a deck opens "Cards" with its learner deck, else its composable id (%p)', async (extra, deckId) => {
    fakeBackend.use(
      http.get(api('/v1/materials/:m/components/:c/navigations'), () =>
        HttpResponse.json({ data: { next: { id: 2003, component_id: 104, name: 'Deck', type: 'deck', ...extra } } }),
      ),
    );
    await openUnit({ componentId: '103' });
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await settle();
    expect(opened.at(-1)?.name).toBe('Cards');
    // Compared as text, so the test doesn't depend on whether the id is passed as a number or a
    // string.
    expect(String((opened.at(-1)?.params as { deckId: unknown }).deckId)).toBe(deckId);
  });

  test('disableNextUnit hides the button of a unit that has a next one, while the handle still reports and opens it', async () => {
    await openUnit({ componentId: '110', disableNextUnit: true });
    expect(screen.queryByTestId('bottom-navigation-next')).toBeNull();
    expect(screen.getByTestId('bottom-navigation-next-placeholder')).toBeTruthy();
    expect(screen.getByTestId('unit-done-button')).toBeTruthy();
    expect(handle.current?.checkHasNextComponent()).toBe(true);
    // The handle must go on to the next unit although the bar shows no button for it.
    await act(async () => handle.current?.toNextComponent());
    await settle();
    expect(opened.at(-1)?.name).toBe('ChecklistGroup');
  });

  test('same-type navigation asks with the unit\'s type', async () => {
    // The bar's type defaults to article in UnitScreen, and that is the value expected in the
    // query.
    await openUnit({ componentId: '110', navigationSameTypeUnitsOnly: true });
    expect(sent).toContain('GET /v1/materials/1/components/110/navigations?composable_type=article');
  });

  // Both answers end as a null route, so the bar treats a type it can't open just like the end of
  // the material.
  test.each([
    ['no next unit', { data: {} }],
    ['a next unit whose type has no screen', { data: { next: { id: 1, component_id: 2, name: 'X', type: 'unknown_type' } } }],
  ])('%s hides the button, and the handle tells the learner there is none', async (_name, body) => {
    fakeBackend.use(http.get(api('/v1/materials/:m/components/:c/navigations'), () => HttpResponse.json(body)));
    await openUnit({ componentId: '110' });
    expect(screen.getByTestId('bottom-navigation-next-placeholder')).toBeTruthy();
    expect(handle.current?.checkHasNextComponent()).toBe(false);
    await act(async () => handle.current?.toNextComponent());
    // The English text is expected in full, which is why the translations are installed before the
    // tests.
    expect(showSystemAlert).toHaveBeenCalledWith('', 'This is the last unit.', [], {});
  });
});
