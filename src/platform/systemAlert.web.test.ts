/**
 * @jest-environment jsdom
 */
import { showSystemAlert } from './systemAlert.web';

const dialogs = () => document.querySelectorAll('[data-testid="system-alert"]');
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

beforeEach(() => {
  document.body.innerHTML = '';
});

test('a dialog closed by the app is gone and runs none of its buttons', () => {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  const handle = showSystemAlert('Hand in?', '', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Submit', onPress: onSubmit },
  ]);
  const other = showSystemAlert('Other', '', [{ text: 'OK' }]);
  expect(dialogs()).toHaveLength(2);

  // The first dialog's key listener is taken off along with its box. The Escape below therefore
  // reaches only the second dialog, which was opened without cancelable and stays open.
  handle.dismiss();
  expect(dialogs()).toHaveLength(1);
  expect(document.body.textContent).not.toContain('Hand in?');
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect([onSubmit, onCancel].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);

  // Closing twice, or after a button closed it, changes nothing.
  handle.dismiss();
  // A button press and dismiss share one close, so dismissing after the press finds the box
  // already detached and the count stays at 0.
  button('OK').click();
  other.dismiss();
  expect(dialogs()).toHaveLength(0);
});
