// Stand-ins for pieces of the purchase subsystem, until it lands: the purchase offers are an empty list.
import type { ReactNode } from 'react';
import type { Id } from '@/core/navigation/routeParams';

/** A limited-time offer of a material. */
export type PurchaseRight = Record<string, unknown>;

/** The material's limited-time offers; none until the purchase sheets are built. */
export function usePurchaseRights(_args: { materialId?: Id | null }): { purchaseRights: PurchaseRight[] | undefined } {
  return { purchaseRights: [] };
}

/** The sheet content presenting the offers; nothing to present yet. */
export function PurchaseRightsBottomSheet(_props: { purchaseRights?: PurchaseRight[]; closeBottomSheet: () => void }): ReactNode {
  return null;
}
