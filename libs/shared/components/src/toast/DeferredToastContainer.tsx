import HostToast, { type ToastShowParams } from 'react-native-toast-message';
import { useEffect, useState } from 'react';
import { isToastHostWanted, onToastHostWanted, toastHostMounted } from '@/core/toastHost';
import { ToastContainer } from './ToastContainer';
import { useAppToastConfig } from './useAppToastConfig';

/**
 * The app's toast host, drawn once it is wanted (after the first screen, or with the first
 * toast asked for), so the first screen's drawing does not carry it; toasts asked for
 * before it came are shown as it comes.
 */
export function DeferredToastContainer() {
  const [wanted, setWanted] = useState(isToastHostWanted);
  useEffect(() => {
    if (isToastHostWanted()) {
      setWanted(true);
      return;
    }
    return onToastHostWanted(() => setWanted(true));
  }, []);
  return wanted ? <AppToastHost /> : null;
}

function AppToastHost() {
  // The container's ref is set before this effect runs, so what was kept has a host to show on.
  useEffect(() => toastHostMounted((params) => HostToast.show(params as ToastShowParams)), []);
  return <ToastContainer config={useAppToastConfig()} />;
}
