import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { alertStore } from './alertAtoms';

/** Makes the alert provider's own store the cell store of the components below it. */
export function AlertProvider({ children }: { children: ReactNode }) {
  return <Provider store={alertStore}>{children}</Provider>;
}
