/*
 * Exercises the custom alert end to end: alerts are fired through the app-wide function, drawn by
 * the mounted container and closed by pressing what is on screen. Besides what is shown, the tests
 * follow the promise each fire returns, since callers wait on it until the alert closes. The first
 * test depends on running before any mount, because mounting registers the fire function for good.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';
import { reportedErrors } from '@/platform/errorReporting';
import { t } from '@/core/i18n';
import { KitThemeProvider } from '@/core/theme';
import { AlertContainer } from './AlertContainer';
import { AlertProvider, fireCustomAlert, fireUnitNoContentAlert, getFireCustomAlert } from '@/core/alert';

// The registered fire function lives for the app's life, so this must run before any mount.
test('a fire before the container is mounted shows nothing and lets an awaiting caller go on at once', async () => {
  expect(getFireCustomAlert()).toBeNull();
  // With nothing registered the result is undefined rather than a promise, which is why the later
  // tests chain with ?.then.
  expect(fireCustomAlert({ title: 'Too early' })).toBeUndefined();
  await expect(fireUnitNoContentAlert({ onConfirm: jest.fn() })).resolves.toBeUndefined();
});

async function mountAlert() {
  // As in the app: the alert's own store outside, the screens' store inside.
  await render(
    <AlertProvider>
      <Provider store={createStore()}>
        <KitThemeProvider>
          <AlertContainer />
        </KitThemeProvider>
      </Provider>
    </AlertProvider>,
  );
}

/**
 * Uses queryAll, so an alert without buttons gives an empty list instead of throwing.
 */
const buttons = () => screen.queryAllByTestId('custom-alert-button');

describe('with the container mounted', () => {
  beforeEach(mountAlert);

  test('a second fire replaces the content; one press resolves both, first-fired first, and hides it', async () => {
    // Collects the resolutions as they happen, with their values, so one comparison checks order
    // and result together.
    const order: string[] = [];
    const onPress = jest.fn();
    await act(async () => {
      void fireCustomAlert({ title: 'First' })?.then((value) => order.push(`first:${value}`));
      void fireCustomAlert({ title: 'Second', buttons: [{ text: 'OK', onPress }] })?.then((value) =>
        order.push(`second:${value}`),
      );
    });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();

    await fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Replacing an alert must not strand its caller: once the press is over, the first promise has
    // resolved as well, although its own content can no longer be pressed.
    expect(order).toEqual(['first:null', 'second:null']);
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  // Each row holds a label, the flag's value and whether the alert should still be up after the
  // tap. Leaving the flag out must act like false.
  test.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('a backdrop tap with backdropCancelable %s keeps it open: %s', async (_name, backdropCancelable, staysOpen) => {
    let resolved = false;
    await act(async () => {
      void fireCustomAlert({ title: 'Notice', backdropCancelable })?.then(() => (resolved = true));
    });
    // The backdrop is hidden from accessibility, so the query has to include hidden elements to
    // find it.
    await fireEvent.press(screen.getByTestId('custom-alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Notice') !== null).toBe(staysOpen);
    // The caller's promise is tied to closing: it resolves if the tap closed the alert and stays
    // pending if it did not.
    expect(resolved).toBe(!staysOpen);
  });

  test('a button whose action fails leaves the alert open and its caller waiting; another button closes it', async () => {
    let resolved = false;
    await act(async () => {
      void fireCustomAlert({
        title: 'Delete the deck?',
        buttons: [
          { text: 'Delete', onPress: async () => Promise.reject(new Error('offline')) },
          { text: 'Cancel' },
        ],
        buttonsDirection: 'row',
      })?.then(() => (resolved = true));
    });
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Delete the deck?')).toBeOnTheScreen();
    expect(resolved).toBe(false);
    // The failure is swallowed for the user but still reported; only the newest entry is read, as
    // the list may hold earlier ones.
    expect(reportedErrors.at(-1)?.error).toEqual(new Error('offline'));

    // This press also proves the lock was released after the failure; had it stayed, Cancel would
    // be ignored and the alert could not be closed.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(resolved).toBe(true);
    expect(screen.queryByText('Delete the deck?')).toBeNull();
  });

  test('presses on an alert while one of its button actions runs do nothing; the alert closes once it is done', async () => {
    // A placeholder until the action is first called; the mock then swaps in its promise's
    // resolve, so the test decides when the action ends.
    let finish = () => undefined as void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const other = jest.fn();
    await act(async () => {
      void fireCustomAlert({ title: 'Start the test?', buttons: [{ text: 'Start', onPress }, { text: 'Resume', onPress: other }] });
    });
    const start = screen.getByText('Start');
    await act(async () => {
      // Neither press is awaited, so the second lands while the first one's action is still
      // pending.
      void fireEvent.press(start);
      void fireEvent.press(start);
    });
    // A different button is tried as well, because the lock covers the whole alert and not just
    // the button that was pressed.
    await fireEvent.press(screen.getByText('Resume'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByText('Start the test?')).toBeOnTheScreen();
    // Resolving inside act lets the waiting press handler go on to release the lock and close the
    // alert before the next check.
    await act(async () => finish());
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  test('an action that awaits another alert: closing the second resolves both and hides the dialog', async () => {
    const order: string[] = [];
    await act(async () => {
      void fireCustomAlert({
        title: 'Leave the exam?',
        buttons: [
          {
            text: 'Leave',
            onPress: async () => {
              // This replaces the content while the handler for Leave is still waiting. OK stays
              // pressable because the lock belongs to the first alert's content.
              await fireCustomAlert({ title: 'Answers kept', buttons: [{ text: 'OK' }] });
              order.push('second closed');
            },
          },
        ],
      })?.then(() => order.push('first resolved'));
    });
    // The press of "Leave" finishes only when the second alert has closed.
    const leaving = fireEvent.press(screen.getByText('Leave'));
    // Waits for the text instead of reading it at once, as the press that brings up the second
    // alert has not finished.
    expect(await screen.findByText('Answers kept')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    await leaving;
    // Closing resolves the first caller before the second, so the outer promise is done before the
    // action resumes. The resumed handler then asks to close once more, which must leave the
    // dialog hidden.
    expect(order).toEqual(['first resolved', 'second closed']);
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });

  test('custom title and description components win over the texts; no buttons draws none', async () => {
    await act(async () => {
      // This alert has no buttons and no cancellable backdrop, so nothing on screen can close it;
      // its promise is left pending when the test ends.
      void fireCustomAlert({
        title: 'plain title',
        customTitleComponent: <Text>custom title</Text>,
        description: 'plain description',
        customDescriptionComponent: <Text>custom description</Text>,
      });
    });
    expect(screen.getByText('custom title')).toBeOnTheScreen();
    expect(screen.getByText('custom description')).toBeOnTheScreen();
    expect(screen.queryByText('plain title')).toBeNull();
    expect(screen.queryByText('plain description')).toBeNull();
    expect(buttons()).toHaveLength(0);
  });

  test('the empty-unit alert confirms with its action and finishes when closed', async () => {
    const onConfirm = jest.fn();
    let finished = false;
    await act(async () => {
      // Unlike a plain fire, this helper returns a promise in every case, so it is chained without
      // the optional call.
      void fireUnitNoContentAlert({ onConfirm }).then(() => (finished = true));
    });
    // The texts are looked up by key, so the test does not depend on the wording or language in
    // use.
    expect(screen.getByText(t('err.unit_no_data'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(t('common.confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(finished).toBe(true);
  });
});
