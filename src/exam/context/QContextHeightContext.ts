import { createContext } from 'react';

export type QContextHeightValue = {
  /** Whether the pane's content is tall enough to need the height switch. */
  enableExpand: boolean;
  setEnableExpand: (enable: boolean) => void;
};

/** How the context pane tells its container whether it needs the height switch; nothing to tell without a container. */
export const QContextHeightContext = createContext<QContextHeightValue>({ enableExpand: false, setEnableExpand: () => undefined });
QContextHeightContext.displayName = 'QContextHeightContext';
