/*
 * Checks the gate that holds back set-up work until the start is over or its time limit passes.
 * The gate's state belongs to its module, so it is reset before each test, and fake timers stand
 * in for the limit.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AfterStartAnswered, LATER_SET_UP_WAIT_MS, resetStartAnsweredForTests, startIsOver, whenStartAnswered } from './AfterStartAnswered';

beforeEach(() => {
  jest.useFakeTimers();
  resetStartAnsweredForTests();
});
afterEach(() => jest.useRealTimers());

function SetUp({ onSetUp }: { onSetUp: () => void }) {
  // Runs as the part is mounted, so the number of calls tells how often the gate let its children
  // appear.
  useEffect(onSetUp, [onSetUp]);
  return null;
}

test('the set-up waits for the start to be over, then runs once, for every part waiting', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const view = await render(
    <>
      <AfterStartAnswered>
        <SetUp onSetUp={first} />
      </AfterStartAnswered>
      <AfterStartAnswered>
        <SetUp onSetUp={second} />
      </AfterStartAnswered>
    </>,
  );
  expect(first).not.toHaveBeenCalled();
  expect(second).not.toHaveBeenCalled();
  await act(async () => startIsOver());
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  // Said again, or the limit passing, or a redraw: nothing runs twice.
  await act(async () => startIsOver());
  await act(async () => jest.advanceTimersByTime(LATER_SET_UP_WAIT_MS));
  // Were the first part mounted anew here, its effect would run a second time.
  await view.rerender(
    <AfterStartAnswered>
      <SetUp onSetUp={first} />
    </AfterStartAnswered>,
  );
  expect(first).toHaveBeenCalledTimes(1);
});

test('a start that never ends still sets up, at the limit', async () => {
  const task = jest.fn();
  whenStartAnswered(task);
  // One millisecond short of the limit, 4999 of 5000, so the next step proves the exact boundary.
  await act(async () => jest.advanceTimersByTime(LATER_SET_UP_WAIT_MS - 1));
  expect(task).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(task).toHaveBeenCalledTimes(1);
  startIsOver();
  expect(task).toHaveBeenCalledTimes(1);
});

test('once the start is over, a part drawn later sets up at once', async () => {
  // The gate reads its open state in the first render, so the children appear with no wait.
  startIsOver();
  const later = jest.fn();
  await render(
    <AfterStartAnswered>
      <SetUp onSetUp={later} />
    </AfterStartAnswered>,
  );
  expect(later).toHaveBeenCalledTimes(1);
});

test('a part gone before the start is over never sets up', async () => {
  const task = jest.fn();
  const view = await render(
    <AfterStartAnswered>
      <SetUp onSetUp={task} />
    </AfterStartAnswered>,
  );
  // Unmounting runs the cancel function returned by whenStartAnswered, which takes the task out of
  // the waiting set.
  await view.unmount();
  await act(async () => startIsOver());
  expect(task).not.toHaveBeenCalled();
});
