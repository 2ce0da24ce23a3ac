import { createContext, useContext } from 'react';
import type { useMaterial } from './useMaterial';

/** The material of a material's tabs, read once by their host for the header and the tabs. */
export type MaterialOfTabs = { materialId: string; loaded: ReturnType<typeof useMaterial> };

export const MaterialOfTabsContext = createContext<MaterialOfTabs | null>(null);

/** What the tabs' host has read of the material `materialId`; none outside the host or for another material. */
export function useMaterialOfTabs(materialId: string): ReturnType<typeof useMaterial> | null {
  const ofTabs = useContext(MaterialOfTabsContext);
  return ofTabs && ofTabs.materialId === materialId ? ofTabs.loaded : null;
}
