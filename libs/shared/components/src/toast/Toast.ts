import HostToast, { type ToastShowParams } from 'react-native-toast-message';
import { dropKeptToasts, keepForToastHost } from '@/core/toastHost';

export type AppToastType = 'success' | 'error' | 'info' | 'withButton';

export type AppToastOptions = {
  title: string;
  desc?: string;
  type: AppToastType;
  visibilityTime?: number;
  position?: 'top' | 'bottom';
  onHide?: () => void;
  /** "withButton" only: the button's label. */
  buttonText?: string;
  /** "withButton" only: run when the button is pressed (it does not hide the toast). */
  onButtonPress?: () => void;
} & Omit<ToastShowParams, 'type' | 'text1' | 'text2' | 'props'>;

/** The app's toasts stand this far below the top edge unless a caller says otherwise. */
export const TOAST_TOP_OFFSET = 8;

function hostParams({ title, desc, type, buttonText: _b, onButtonPress: _p, ...rest }: AppToastOptions): ToastShowParams {
  return { type, text1: title, text2: desc, topOffset: TOAST_TOP_OFFSET, ...rest };
}

/** Shows and hides the app-wide toast, from inside or outside a screen. */
export const Toast = {
  show(options: AppToastOptions): void {
    const params = hostParams(options);
    HostToast.show(params);
    keepForToastHost(params);
  },
  withButton(options: AppToastOptions): void {
    const params = { ...hostParams(options), props: { buttonText: options.buttonText, onButtonPress: options.onButtonPress } };
    HostToast.show(params);
    keepForToastHost(params);
  },
  hide(): void {
    HostToast.hide();
    dropKeptToasts();
  },
};
