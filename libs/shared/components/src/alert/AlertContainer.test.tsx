/*
 * Mounts the alert container with its dialog wrapped in a recorder, so the test can tell a dialog
 * that was not rendered yet from one rendered closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { KitThemeProvider } from '@/core/theme';
import { AlertProvider, fireCustomAlert } from '@/core/alert';
import { AlertContainer } from './AlertContainer';

// The dialog as drawn, with whether it was asked open each time.
const drawnOpen: boolean[] = [];
// The wrapper calls the real dialog as a plain function, so each render is logged while the real
// output is still drawn.
jest.mock('./AlertDialog', () => {
  const actual = jest.requireActual<typeof import('./AlertDialog')>('./AlertDialog');
  return {
    AlertDialog: (props: Parameters<typeof actual.AlertDialog>[0]) => {
      drawnOpen.push(props.isOpen);
      return actual.AlertDialog(props);
    },
  };
});

test('the dialog is drawn from the first alert on: not before it, and kept once closed', async () => {
  await render(
    <AlertProvider>
      <Provider store={createStore()}>
        <KitThemeProvider>
          <AlertContainer />
        </KitThemeProvider>
      </Provider>
    </AlertProvider>,
  );
  expect(drawnOpen).toEqual([]);
  await act(async () => {
    void fireCustomAlert({ title: 'First', buttons: [{ text: 'OK' }] });
  });
  expect(screen.getByText('First')).toBeTruthy();
  expect(drawnOpen[0]).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('custom-alert-button'));
  });
  expect(screen.queryByText('First')).toBeNull();
  // A last entry of false means the dialog was rendered again with isOpen false; had the container
  // dropped it on closing, the last entry would still be true.
  expect(drawnOpen.at(-1)).toBe(false);
});
