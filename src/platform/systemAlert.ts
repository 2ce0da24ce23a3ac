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

/** The platform's own modal dialog. */
export function showSystemAlert(
  title: string,
  message: string,
  buttons: SystemAlertButton[],
  options: SystemAlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}
