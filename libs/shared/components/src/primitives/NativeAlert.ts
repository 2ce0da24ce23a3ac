/*
 * Hands an alert to the platform's showSystemAlert, putting an empty message, no buttons and empty
 * options where the caller gives none.
 */
import { showSystemAlert, type SystemAlertButton, type SystemAlertOptions } from '@/platform/systemAlert';

export type NativeAlertButton = SystemAlertButton;
export type NativeAlertOptions = SystemAlertOptions;

/** The system's modal alert: title, message, buttons, options ({cancelable}). */
export const NativeAlert = {
  alert(title: string, message = '', buttons: NativeAlertButton[] = [], options: NativeAlertOptions = {}): void {
    showSystemAlert(title, message, buttons, options);
  },
};
