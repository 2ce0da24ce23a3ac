// Stand-ins for pieces of the full-test subsystem, until it lands: the full-test actions do nothing.
import type { Id } from '@/core/navigation/routeParams';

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

