// A full-test unit's cell asks before it starts, resumes or practises the test: that
// is the full-test feature's work, above this one, so its hook is handed down by the
// route that shows the cells (src/app/navigation), as the route table hands screens.
import { createContext, useContext } from 'react';
import type { Id } from '@/core/navigation/routeParams';

export type FullTestCellInput = {
  materialId?: Id;
  fullTestId?: Id;
  examPaperId?: Id | null;
  navigation?: unknown;
  examAllowPractice?: boolean;
};

/** A hook giving a full-test cell its press; the one given must stay the same for the life of the tree. */
export type UseFullTestCell = (input: FullTestCellInput) => { onPressCell: () => void };

const useNoFullTestCell: UseFullTestCell = () => ({ onPressCell: () => undefined });

export const FullTestCellContext = createContext<UseFullTestCell>(useNoFullTestCell);

/** The press of a full-test cell; without a provider the cell opens nothing, like a unit whose screen is not registered. */
export function useFullTestCell(input: FullTestCellInput) {
  const useProvided = useContext(FullTestCellContext);
  return useProvided(input);
}
