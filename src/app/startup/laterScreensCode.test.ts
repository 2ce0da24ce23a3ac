/*
 * Follows the order in which loadLaterScreensCode lets its work go, with both waits held by mocks:
 * first the press being answered, then the page's idle moment. The single test opens one wait at a
 * time and checks what has been asked for so far. It ends with a second call, which must ask for
 * nothing.
 */
import { loadActionSheet } from '@shared/components/sheets/actionSheet/LazyAutoManagedActionSheet';
import { afterPressAnswered } from '@/platform/pressInProgress';
import { loadSharedChunk } from '@/platform/sharedChunk';
import { onIdle } from '@/platform/whenIdle';
import { wantToastHost } from '@/core/toastHost';
import { whenStartAnswered } from './AfterStartAnswered';
import { loadLaterScreensCode } from './laterScreensCode';

jest.mock('@/platform/sharedChunk', () => ({ loadSharedChunk: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/whenIdle', () => ({ onIdle: jest.fn() }));
jest.mock('@shared/components/sheets/actionSheet/LazyAutoManagedActionSheet', () => ({ loadActionSheet: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/toastHost', () => ({ wantToastHost: jest.fn() }));
// A press being answered as the first screen is drawn: its wait is let go by the test.
let pressAnswered: (() => void) | undefined;
jest.mock('@/platform/pressInProgress', () => ({
  afterPressAnswered: jest.fn((task: () => void) => {
    pressAnswered = task;
    return () => undefined;
  }),
}));

test("the later screens' shared code is asked for as the first screen is drawn (once a press being made is answered), once; the action sheet's code, the toast host and the set-up left for after the start wait for the page's idle moment", () => {
  const setUp = jest.fn();
  // Queued before the start is over; startIsOver, called in the idle task, is what runs it.
  whenStartAnswered(setUp);
  loadLaterScreensCode();
  // Nothing is asked for while a press is answered: adding the scripts would hold up its frames.
  expect(loadSharedChunk).not.toHaveBeenCalled();
  // The idle task is itself queued only after the press, so it cannot run ahead of the shared
  // code's request.
  expect(onIdle).not.toHaveBeenCalled();
  pressAnswered?.();
  expect(loadSharedChunk).toHaveBeenCalledTimes(1);
  expect(loadActionSheet).not.toHaveBeenCalled();
  expect(wantToastHost).not.toHaveBeenCalled();
  expect(setUp).not.toHaveBeenCalled();
  // The mocked onIdle only records its task, so the test takes it from the call and runs it by
  // hand.
  const idle = jest.mocked(onIdle).mock.calls[0][0];
  idle();
  expect(loadActionSheet).toHaveBeenCalledTimes(1);
  expect(wantToastHost).toHaveBeenCalledTimes(1);
  expect(setUp).toHaveBeenCalledTimes(1);

  // The module remembers that it was asked and returns before waiting on a press again, so the
  // counts stay at one.
  loadLaterScreensCode();
  expect(loadSharedChunk).toHaveBeenCalledTimes(1);
  expect(onIdle).toHaveBeenCalledTimes(1);
  expect(afterPressAnswered).toHaveBeenCalledTimes(1);
});
