import { act, fireEvent } from '@testing-library/react-native';

/** Two presses in one go, as a quick double tap lands before the screen has drawn the first one's answer. */
export async function doubleTap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    void fireEvent.press(element);
    void fireEvent.press(element);
  });
}
