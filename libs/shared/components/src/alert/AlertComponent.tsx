import { AlertDialog } from './AlertDialog';
import type { CustomAlertContent } from '@/core/alert/types';

type Props = {
  isOpen: boolean;
  content: CustomAlertContent | null;
  /** Every way of closing calls it; the owner hides the alert by setting `isOpen` to false. */
  closeAlert: () => void;
};

/** The custom alert's dialog for a screen that keeps its own open flag. */
export function AlertComponent({ isOpen, content, closeAlert }: Props) {
  return <AlertDialog isOpen={isOpen} content={content} closeAlert={closeAlert} />;
}
