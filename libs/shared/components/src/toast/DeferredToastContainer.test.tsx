import { act, screen } from '@testing-library/react-native';
import HostToast from 'react-native-toast-message';
import { renderWithProviders } from '../../../../../jest/render';
import { showToast } from '@/core/showToast';
import { wantToastHost } from '@/core/toastHost';
import { DeferredToastContainer } from './DeferredToastContainer';
import { Toast } from './Toast';

// The host, once wanted, stays wanted for the page's life: these tests run in this order.
afterEach(() => jest.restoreAllMocks());

test('until it is wanted the host is not drawn; a toast hidden before it came is not shown when it comes', async () => {
  await renderWithProviders(<DeferredToastContainer />);
  expect(screen.queryByTestId('toast-infoTouchableContainer')).toBeNull();
  expect(screen.toJSON()).toBeNull();

  Toast.show({ type: 'info', title: 'Hidden before the host' });
  await act(async () => Toast.hide());
  // The show asked for the host: it is drawn, with nothing kept to show.
  expect(screen.toJSON()).not.toBeNull();
  expect(screen.queryByText('Hidden before the host')).toBeNull();
});

test.each([
  ['the kit', () => Toast.show({ type: 'error', title: 'Asked before the host' })],
  ['start-up', () => showToast({ type: 'error', title: 'Asked before the host' })],
])('a toast asked for (by %s) before the host is drawn is shown as it comes, once', async (_by, ask) => {
  const show = jest.spyOn(HostToast, 'show');
  // A host that came and went (a router drawn again): what is asked meanwhile waits for the next.
  const first = await renderWithProviders(<DeferredToastContainer />);
  await first.unmount();
  await act(async () => ask());
  expect(show).toHaveBeenCalledTimes(1);

  await renderWithProviders(<DeferredToastContainer />);
  expect(await screen.findByText('Asked before the host')).toBeTruthy();
  expect(show).toHaveBeenCalledTimes(2);
  await act(async () => Toast.hide());
});

test('once drawn, a toast is shown at once and kept for no later host', async () => {
  wantToastHost();
  const show = jest.spyOn(HostToast, 'show');
  const drawn = await renderWithProviders(<DeferredToastContainer />);
  await act(async () => Toast.withButton({ type: 'withButton', title: 'Card created', buttonText: 'Change' }));
  expect(screen.getByText('Card created')).toBeTruthy();
  await act(async () => Toast.hide());
  await drawn.unmount();

  await renderWithProviders(<DeferredToastContainer />);
  expect(show).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Card created')).toBeNull();
});
