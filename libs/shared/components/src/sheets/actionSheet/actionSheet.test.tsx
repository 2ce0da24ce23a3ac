/*
 * Drives the shared action sheet through its hook and checks, on a fake clock, when the platform
 * sheet is asked to expand or close. Opener hands `open` and `close` to the test body while the
 * sheet sits beside it under the same jotai store, so the two meet only in the atoms. An open that
 * finds a sheet expands it itself after 300 ms; one that finds none leaves a token, which the open
 * or the mounted sheet's own timer takes, whichever is due first. A close in between must stop
 * both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { reportedErrors } from '@/platform/errorReporting';
import { KitThemeProvider, paletteColors } from '@/core/theme';
import {
  actionSheetDataAtom,
  AutoManagedActionSheet,
  LazyAutoManagedActionSheet,
  onActionSheetItemPressAtom,
  selectedKeyAtom,
  useActionSheet,
  type ActionSheetItem,
} from './';

// The library's test double of the platform sheet: a class whose methods we watch.
const SheetDouble = jest.requireMock('@gorhom/bottom-sheet').default as { prototype: { expand(): void; close(): void } };

/**
 * Reassigned whenever Opener renders. `close` uses the holder its own render was given, so a copy
 * taken before the sheet mounted would still point at the empty holder; call through this
 * variable.
 */
let actionSheet: ReturnType<typeof useActionSheet>;
function Opener() {
  actionSheet = useActionSheet();
  return null;
}

/**
 * One constant, since the stored rows and the pressed row's origin are compared with it. `rate` is
 * not a named field of the item type: it shows that further fields reach the callback.
 */
const ROWS: ActionSheetItem[] = [
  { key: '0.75', text: '0.75x', rate: 0.75 },
  { key: '1', text: '1x', rate: 1 },
];

// Whether the shared sheet is drawn: a test may bring it in late, as its code comes in.
const sheetDrawnAtom = atom(true);
/**
 * Flipping the atom mounts the sheet inside the running tree; its effect then publishes the holder
 * and looks for a waiting open.
 */
function LateSheet() {
  return useAtomValue(sheetDrawnAtom) ? <AutoManagedActionSheet /> : null;
}

/**
 * A new store per call starts the count of closes at 0 and the pending open at null, so nothing
 * carries over between tests. With 'lazy' the atom is false as well, but LateSheet is not drawn
 * then and nothing reads it.
 */
async function mount({ withSheet }: { withSheet: boolean | 'lazy' }) {
  const store = createStore();
  store.set(sheetDrawnAtom, withSheet === true);
  await render(
    <Provider store={store}>
      <KitThemeProvider>
        <Opener />
        {withSheet === 'lazy' ? <LazyAutoManagedActionSheet /> : <LateSheet />}
      </KitThemeProvider>
    </Provider>,
  );
  return store;
}

/**
 * Gives back the label element for a style check, not a colour; the containment check ties that
 * text to its own row.
 */
const labelColour = (key: string) => {
  const row = screen.getByTestId(`action-sheet-row-${key}`);
  const label = screen.getByText(ROWS.find((r) => r.key === key)!.text, { exact: true });
  expect(row).toContainElement(label);
  return label;
};

let expand: jest.SpyInstance;
let close: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The sheet instance is made inside the render, out of the test's reach, so its calls are caught
  // on the prototype.
  expand = jest.spyOn(SheetDouble.prototype, 'expand');
  close = jest.spyOn(SheetDouble.prototype, 'close');
});
afterEach(() => {
  // Waits still pending on the fake clock are dropped here, so an open left over from one test
  // cannot expand in the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('open writes rows, callback and key at once, waits 300 ms, then expands the shared sheet', async () => {
  const store = await mount({ withSheet: true });
  const onItemPress = jest.fn();
  let opened = false;
  await act(async () => {
    // Not awaited: the promise settles only once the fake clock has moved 300 ms, so waiting for
    // it inside this `act` would hang.
    void actionSheet.open({ listData: ROWS, onItemPress, selectedKey: '1' }).then(() => (opened = true));
  });
  expect(store.get(actionSheetDataAtom)).toBe(ROWS);
  expect(store.get(onActionSheetItemPressAtom).fn).toBe(onItemPress);
  expect(store.get(selectedKeyAtom)).toBe('1');

  // 299 and then 1 pin the wait to exactly 300 ms. `act` has to be async, because `expand` runs in
  // the promise continuation after the timer and not in the timer itself.
  await act(async () => jest.advanceTimersByTime(299));
  expect(expand).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(expand).toHaveBeenCalledTimes(1);
  expect(opened).toBe(true);

  expect(labelColour('1')).toHaveStyle({ color: paletteColors['primary-500'] });
  expect(labelColour('0.75')).toHaveStyle({ color: paletteColors['grayscale-800'] });
});

test('a row press calls back with the whole row and closes the sheet, also when the callback throws', async () => {
  await mount({ withSheet: true });
  const onItemPress = jest.fn((item: ActionSheetItem) => {
    if (item.key === '1') throw new Error('menu action failed');
  });
  await act(async () => {
    void actionSheet.open({ listData: ROWS, onItemPress });
    // The clock can move in the same `act`: `open` runs synchronously up to its `setTimeout`, so
    // the timer is already registered by now.
    jest.advanceTimersByTime(300);
  });

  await fireEvent.press(screen.getByTestId('action-sheet-row-0.75'));
  expect(onItemPress).toHaveBeenLastCalledWith(ROWS[0]);
  expect(close).toHaveBeenCalledTimes(1);

  // This row's callback throws. The second close shows that the error does not keep the sheet
  // open, and the error itself ends up with the error reporter.
  await fireEvent.press(screen.getByTestId('action-sheet-row-1'));
  expect(close).toHaveBeenCalledTimes(2);
  expect(reportedErrors.at(-1)?.error).toEqual(new Error('menu action failed'));
});

test('a row pressed while a second open still waits closes the sheet for good; with no press both expand', async () => {
  await mount({ withSheet: true });
  const onItemPress = jest.fn();
  // Two opens 100 ms apart (a double tap): the first expands at 300 ms, the second would at 400 ms.
  await act(async () => {
    void actionSheet.open({ listData: ROWS, onItemPress });
    jest.advanceTimersByTime(100);
    void actionSheet.open({ listData: ROWS, onItemPress });
    jest.advanceTimersByTime(200);
  });
  expect(expand).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('action-sheet-row-1'));
  // Reaches 400 ms, where the second open wakes. It noted the count of closes at 100 ms, the press
  // has raised it since, and so it returns without expanding.
  await act(async () => jest.advanceTimersByTime(100));
  expect(onItemPress).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledTimes(1);
  expect(expand).toHaveBeenCalledTimes(1);

  // Not closed in between: the second open asks to expand again.
  await act(async () => {
    void actionSheet.open({ listData: ROWS, onItemPress });
    jest.advanceTimersByTime(100);
    void actionSheet.open({ listData: ROWS, onItemPress });
    jest.advanceTimersByTime(200);
  });
  // With no close in between the count is unchanged, so both opens expand: 1 from the first part
  // plus 2 here makes 3.
  await act(async () => jest.advanceTimersByTime(100));
  expect(expand).toHaveBeenCalledTimes(3);
});

test('a backdrop tap while a second open still waits closes the sheet for good', async () => {
  // The double draws no backdrop: draw the sheet's own, over a pressable layer.
  const library = jest.requireMock('@gorhom/bottom-sheet') as { BottomSheetBackdrop(props: { onPress(): void }): ReactNode };
  jest.spyOn(library, 'BottomSheetBackdrop').mockImplementation(({ onPress }) => <Pressable testID="sheet-backdrop" onPress={onPress} />);
  type SheetProps = { backdropComponent: (props: object) => ReactNode; children: ReactNode };
  jest.spyOn(SheetDouble.prototype as never as { render(): ReactNode }, 'render').mockImplementation(function (this: { props: SheetProps }) {
    return (
      <>
        {this.props.backdropComponent({})}
        {this.props.children}
      </>
    );
  });
  await mount({ withSheet: true });
  await act(async () => {
    void actionSheet.open({ listData: ROWS });
    jest.advanceTimersByTime(100);
    void actionSheet.open({ listData: ROWS });
    jest.advanceTimersByTime(200);
  });
  expect(expand).toHaveBeenCalledTimes(1);
  // This tap does not go through `close`; only the count raised by the sheet's `onBackdropPress`
  // tells the second open, due at 400 ms, to stay down.
  await fireEvent.press(screen.getByTestId('sheet-backdrop'));
  await act(async () => jest.advanceTimersByTime(100));
  expect(expand).toHaveBeenCalledTimes(1);
});

test('a later open without a key shows no selection from an earlier menu', async () => {
  const store = await mount({ withSheet: true });
  await act(async () => {
    void actionSheet.open({ listData: ROWS, selectedKey: '1' });
    jest.advanceTimersByTime(300);
  });
  await act(async () => {
    void actionSheet.open({ listData: ROWS });
    jest.advanceTimersByTime(300);
  });
  // A missing key is written as null, not skipped; otherwise '1' from the first menu would still
  // be highlighted.
  expect(store.get(selectedKeyAtom)).toBeNull();
  expect(labelColour('1')).toHaveStyle({ color: paletteColors['grayscale-800'] });
});

test('open with an empty list expands an empty body; a row press with no callback just closes', async () => {
  await mount({ withSheet: true });
  await act(async () => {
    void actionSheet.open({ listData: [] });
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryAllByTestId(/^action-sheet-row-/)).toHaveLength(0);
  expect(expand).toHaveBeenCalledTimes(1);

  await act(async () => {
    void actionSheet.open({ listData: ROWS, onItemPress: null });
    jest.advanceTimersByTime(300);
  });
  await fireEvent.press(screen.getByTestId('action-sheet-row-1'));
  expect(close).toHaveBeenCalledTimes(1);
});

test('open and close before the shared sheet is mounted raise nothing and still store the rows', async () => {
  const store = await mount({ withSheet: false });
  await act(async () => {
    const opening = actionSheet.open({ listData: ROWS, onItemPress: jest.fn() });
    jest.advanceTimersByTime(300);
    await expect(opening).resolves.toBeUndefined();
  });
  // The holder exists from the start with a null `current`, so `close` still raises the count and
  // clears the pending open, and merely has no sheet to call.
  expect(() => actionSheet.close()).not.toThrow();
  expect(store.get(actionSheetDataAtom)).toBe(ROWS);
  expect(expand).not.toHaveBeenCalled();
});

test('an open asked before the sheet is there opens it once it is, after the same wait for its rows', async () => {
  const store = await mount({ withSheet: false });
  let opened = false;
  await act(async () => {
    void actionSheet.open({ listData: ROWS }).then(() => (opened = true));
    jest.advanceTimersByTime(300);
  });
  // The open's promise resolves even though nothing expanded: at 300 ms it found no sheet and left
  // its token in the store.
  expect(opened).toBe(true);
  // Mounting starts a second full wait, run by the sheet's effect, so the expand falls 600 ms
  // after the open was asked for.
  await act(async () => store.set(sheetDrawnAtom, true));
  await act(async () => jest.advanceTimersByTime(299));
  expect(expand).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(expand).toHaveBeenCalledTimes(1);
  // Taken up once: nothing more expands it.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(expand).toHaveBeenCalledTimes(1);
});

test.each`
  when                                       | sheetAfterMs | closeAfterMs
  ${'before the sheet is there'}            | ${300}       | ${100}
  ${'after it came, before its rows wait'}  | ${300}       | ${450}
  ${'while it comes during the open wait'}  | ${100}       | ${200}
`('an open waiting for the sheet and closed $when stays closed', async ({ sheetAfterMs, closeAfterMs }) => {
  const store = await mount({ withSheet: false });
  // Sorted by time, since the close comes before the sheet in the first case only. There the clock
  // moves 100 ms, closes, moves 200 ms more and mounts the sheet, which finds the token already
  // cleared.
  const steps = [
    { at: sheetAfterMs, run: () => store.set(sheetDrawnAtom, true) },
    { at: closeAfterMs, run: () => actionSheet.close() },
  ].sort((a, b) => a.at - b.at);
  await act(async () => void actionSheet.open({ listData: ROWS }));
  let now = 0;
  for (const step of steps) {
    await act(async () => jest.advanceTimersByTime(step.at - now));
    now = step.at;
    await act(async () => step.run());
  }
  // Runs past both timers. In the last case the open wakes at 300 ms and sees a changed count, and
  // the sheet's timer wakes at 400 ms and finds no token.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(expand).not.toHaveBeenCalled();
});

test('an open that finds the sheet drawn during its wait expands it once', async () => {
  const store = await mount({ withSheet: false });
  await act(async () => void actionSheet.open({ listData: ROWS }));
  await act(async () => jest.advanceTimersByTime(100));
  await act(async () => store.set(sheetDrawnAtom, true));
  // At 300 ms the open finds the sheet mounted at 100 ms, clears its token and expands. The
  // sheet's own timer, due at 400 ms, then sees the token gone; without that check there would be
  // two expands.
  await act(async () => jest.advanceTimersByTime(200));
  expect(expand).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(expand).toHaveBeenCalledTimes(1);
});

test("the lazily loaded sheet's code comes with the first open, which then opens it", async () => {
  await mount({ withSheet: 'lazy' });
  // Lets effects and promises settle, so a fetch wrongly started by the mount alone would have a
  // chance to show.
  await act(async () => undefined);
  expect(screen.queryByTestId('action-sheet-empty')).toBeNull();
  // The token this open leaves is also what starts the fetch: the lazy wrapper loads once the
  // pending atom is no longer null.
  await act(async () => void actionSheet.open({ listData: ROWS }));
  expect(await screen.findByTestId('action-sheet-row-1')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(300));
  expect(expand).toHaveBeenCalledTimes(1);
});
