import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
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
  return <AlertDialog isOpen={isOpen} content={content} closeAlert={closeAlert} />;
}
