import { Alert } from 'react-native';

export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** The button the platform emphasises. */
  isPreferred?: boolean;
  onPress?: () => void;
};

export type SystemAlertOptions = {
  /** False: neither the back button nor a tap outside closes the dialog. */
  cancelable?: boolean;
};

export type SystemAlertHandle = {
  /** Closes the dialog without running any of its buttons, where the platform can. */
  dismiss: () => void;
};

/** The platform's own modal dialog. */
export function showSystemAlert(
  title: string,
  message: string,
  buttons: SystemAlertButton[],
  options: SystemAlertOptions = {},
): SystemAlertHandle {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
  // The device's dialog cannot be closed from code: only its buttons close it.
  return { dismiss: () => undefined };
}
