/*
 * Checks the in-app message hooks against the recorded calls of the platform module and against a
 * stub client. The recorded calls and the client are module state shared by the tests, so both are
 * reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { customerMessagingCalls, setCustomerMessagingClient } from '@/platform/customerMessaging';
import { useIntercom, useIntercomMessagePauser } from './customerMessaging';

beforeEach(() => {
  // Emptied in place, since the platform module pushes to this same array.
  customerMessagingCalls.length = 0;
  setCustomerMessagingClient(null);
});

test('in-app messages are held back while the screen is shown and restored when it goes', async () => {
  const { unmount } = await renderHook(() => useIntercomMessagePauser());
  expect(customerMessagingCalls).toEqual([{ call: 'setInAppMessageVisibility', visibility: 'GONE' }]);
  await unmount();
  expect(customerMessagingCalls.at(-1)).toEqual({ call: 'setInAppMessageVisibility', visibility: 'VISIBLE' });
});

test('the unread count follows the client; a failed fetch keeps the last count', async () => {
  // The first fetch resolves to 3 and the second rejects, so the last assertion can only pass if
  // the hook swallows the error and leaves its state alone.
  const getUnreadConversationCount = jest.fn().mockResolvedValueOnce(3).mockRejectedValueOnce(new Error('offline'));
  setCustomerMessagingClient({ setInAppMessageVisibility: jest.fn(), logout: jest.fn(), getUnreadConversationCount });
  const { result } = await renderHook(() => useIntercom());
  expect(result.current.unreadsCount).toBe(0);
  await act(() => result.current.fetchUnreads());
  expect(result.current.unreadsCount).toBe(3);
  await act(() => result.current.fetchUnreads());
  expect(result.current.unreadsCount).toBe(3);
});
