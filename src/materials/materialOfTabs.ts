import { createContext, useContext } from 'react';
import type { useMaterialRecord } from './useMaterial';

/** The material of a material's tabs, read once by their host for the header and the tabs. */
export type MaterialOfTabs = { materialId: string; loaded: ReturnType<typeof useMaterialRecord> };

export const MaterialOfTabsContext = createContext<MaterialOfTabs | null>(null);

/** What the tabs' host has read of the material `materialId`; none outside the host or for another material. */
export function useMaterialOfTabs(materialId: string): ReturnType<typeof useMaterialRecord> | null {
  const ofTabs = useContext(MaterialOfTabsContext);
  return ofTabs && ofTabs.materialId === materialId ? ofTabs.loaded : null;
}
