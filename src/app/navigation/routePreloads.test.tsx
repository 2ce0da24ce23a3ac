// A press-in on what opens a lazily loaded screen starts fetching that screen's code.
import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from '../../../jest/renderDataHook';
import { renderStack, stackNames } from '../../../jest/renderStack';
import { preloadRoute, registerRoutePreloads } from '@/core/navigation/routePreloads';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { ExamBottomNavigation } from '@/exam/ExamBottomNavigation';
import { MaterialSectionCell } from '@/materials/components/MaterialSectionCell';
import { AUTHENTICATED_ROUTES, authenticatedRoutes } from './authenticatedRoutes';

/**
 * Set when the test database opens, before a test reads it.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
afterEach(() => jest.restoreAllMocks());

/** Spies on the preload of each named route before the table registers them. */
function spyOnPreloads(names: string[]) {
  const spies = new Map<string, jest.SpyInstance>();
  for (const name of names) {
    const screenOf = AUTHENTICATED_ROUTES.find((route) => route.name === name)!.component as unknown as { preload: () => PromiseLike<unknown> };
    // A jest spy still calls the real function, so the fetch does happen. The table and the spy
    // share one component object, which is why replacing its property is enough.
    spies.set(name, jest.spyOn(screenOf, 'preload'));
  }
  // Has to follow the spying: registration copies the function reference it finds, and a spy set
  // afterwards would not be seen by a press-in.
  authenticatedRoutes();
  return spies;
}

/**
 * Sends only the start of a touch. With no release after it, the row's press handler does not run,
 * which separates the effect of the press-in from that of the press.
 */
const pressIn = (testID: string) => fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: { touches: [] }, persist: () => undefined });

test.each([
  ['a video unit', 'video', 'Video'],
  ['a multimedia unit', 'multimedia_content_group', 'MultimediaContentGroupScreen'],
  ['a quiz', 'question_group', 'TakeQuestion'],
])('a press-in on %s row starts loading its screen, before the press opens it', async (_name, type, route) => {
  // Spies on all three routes in each case, so the test also notices a fetch of the wrong screen.
  const spies = spyOnPreloads(['Video', 'MultimediaContentGroupScreen', 'TakeQuestion']);
  function Row() {
    return <MaterialSectionCell type={type} name="unit" materialId={1} componentId={501} visibility="visible" />;
  }
  await renderStack(db, [{ name: 'Host', component: Row as never }, { name: route }]);
  await pressIn('unit-row-press-501');
  // One call for the route of this row and none for the other two.
  for (const [name, spy] of spies) expect(spy).toHaveBeenCalledTimes(name === route ? 1 : 0);
  // The stack has not moved, so the fetch cannot have come from opening the screen.
  expect(stackNames()).toEqual(['Host']);
  await settle();
});

test('a press-in on the hand-in pill starts loading the marked paper, before the hand-in is confirmed', async () => {
  // TakeQuestion is watched as a counterexample: handing in leads to the marked paper, not to
  // another quiz.
  const spies = spyOnPreloads(['ExamPaper', 'TakeQuestion']);
  const submit = jest.fn();
  function Bar() {
    return <ExamBottomNavigation submit={submit} hasUnansweredQuestion={false} />;
  }
  await renderStack(db, [{ name: 'Host', component: Bar as never }]);
  await pressIn('exam-submit-pill');
  expect(spies.get('ExamPaper')).toHaveBeenCalledTimes(1);
  expect(spies.get('TakeQuestion')).not.toHaveBeenCalled();
  // The fetch came from the touch alone; nothing has been handed in yet.
  expect(submit).not.toHaveBeenCalled();
  await settle();
});

test('a locked unit starts loading nothing; a route without a lazy screen, or none, is a no-op, and a failed fetch goes no further', async () => {
  const spies = spyOnPreloads(['Video']);
  function Row() {
    return <MaterialSectionCell type="video" name="unit" materialId={1} componentId={502} visibility="locked" />;
  }
  await renderStack(db, [{ name: 'Host', component: Row as never }]);
  await pressIn('unit-row-press-502');
  // A fetch that fails is left to the screen's own load, which offers "Try again".
  registerRoutePreloads([
    ['Rejects', () => Promise.reject(new Error('offline'))],
    ['Throws', () => {
      // Throws before any promise exists, a different failure from the rejected promise above, and
      // preloadRoute has to contain both.
      throw new Error('offline');
    }],
  ]);
  expect(() => {
    // Four cases in turn: a name that was never registered, no name, a fetch that rejects and a
    // fetch that throws at once.
    for (const route of ['NoSuchRoute', undefined, 'Rejects', 'Throws']) preloadRoute(route);
  }).not.toThrow();
  // The spy was registered for "Video" as in the unlocked case, so the absence of a call comes
  // from the row being locked.
  expect(spies.get('Video')).not.toHaveBeenCalled();
});
