import HostToast from 'react-native-toast-message';
import type { ComponentProps } from 'react';

export type ToastContainerProps = ComponentProps<typeof HostToast>;

/** The toast host; mounted once by the app root with `config={useAppToastConfig()}`. */
export function ToastContainer(props: ToastContainerProps) {
  return <HostToast {...props} />;
}
