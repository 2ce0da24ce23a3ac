import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { AlertDialog } from './AlertDialog';
import { alertContentAtom, alertVisibilityAtom, closeAlertAtom } from '@/core/alert/alertAtoms';
import { useInitializeCustomAlert } from '@/core/alert/useInitializeCustomAlert';

/** The one app-wide custom alert, bound to the alert cells; mounting it registers `fireCustomAlert`. */
export function AlertContainer() {
  useInitializeCustomAlert();
  const isOpen = useAtomValue(alertVisibilityAtom);
  const content = useAtomValue(alertContentAtom);
  const close = useSetAtom(closeAlertAtom);
  const closeAlert = useCallback(() => close(), [close]);
  // The dialog (and its modal's code) comes with the first alert: closed, it draws nothing.
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen ? <AlertDialog isOpen={isOpen} content={content} closeAlert={closeAlert} /> : null;
}
