export { AlertProvider } from './AlertProvider';
export { fireCustomAlert } from './fireCustomAlert';
export { fireUnitNoContentAlert } from './fireUnitNoContentAlert';
export { useInitializeCustomAlert } from './useInitializeCustomAlert';
export {
  alertVisibilityAtom,
  alertContentAtom,
  alertResolveAtom,
  setAlertResolveAtom,
  closeAlertAtom,
  setFireCustomAlert,
  getFireCustomAlert,
} from './alertAtoms';
export type { CustomAlertContent, CustomAlertButton, CustomAlertType, FireCustomAlert } from './types';
