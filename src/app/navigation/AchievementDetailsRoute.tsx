/*
 * Wraps the achievement screen in a context provider that carries the full-test hook, and hands
 * the route on unchanged.
 */
import type { RouteProp } from '@react-navigation/native';
import { useFTCell } from '@/full-test/useFTCell';
import { AchievementDetailsScreen } from '@/materials/AchievementDetailsScreen';
import { FullTestCellContext } from '@/materials/FullTestCellContext';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';

/** The route "AchievementDetails": its full-test rows start their tests through the full-test feature. */
export function AchievementDetailsRoute({ route }: { route: RouteProp<AuthenticatedStackParamList, 'AchievementDetails'> }) {
  // The value is the hook itself, not the result of a call, so it stays the same across renders.
  return (
    <FullTestCellContext.Provider value={useFTCell}>
      <AchievementDetailsScreen route={route} />
    </FullTestCellContext.Provider>
  );
}
