// Stand-ins for pieces of the full-test and purchase subsystems, until those land:
// the purchase offers are an empty list, and the full-test actions do nothing.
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

/** The full-test actions of a full-test row; starting and practising do nothing until full tests are built. */
export function useFTCell(_args: {
  materialId?: Id;
  fullTestId?: Id;
  examPaperId?: Id | null;
  examAllowPractice?: boolean;
  navigation?: unknown;
}) {
  const startFullTest = async () => undefined;
  const toPractice = () => undefined;
  const prepareThenGoFtScreen = async () => undefined;
  const onPressCell = () => undefined;
  return { onPressCell, startFullTest, toPractice, prepareThenGoFtScreen };
}

