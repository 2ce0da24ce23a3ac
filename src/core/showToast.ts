import Toast from 'react-native-toast-message';
import { keepForToastHost } from './toastHost';

export type ToastType = 'success' | 'error' | 'info' | 'withButton';

/** Shows a toast on the app's toast host, 8 below the top edge. */
export function showToast({
  type,
  title,
  description,
  visibilityTime,
}: {
  type: ToastType;
  title: string;
  description?: string;
  visibilityTime?: number;
}): void {
  const params = { type, text1: title, text2: description, topOffset: 8, visibilityTime };
  Toast.show(params);
  keepForToastHost(params);
}
