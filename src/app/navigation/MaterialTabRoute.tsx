import type { RouteProp } from '@react-navigation/native';
import { useFTCell } from '@/full-test/useFTCell';
import { FullTestCellContext } from '@/materials/FullTestCellContext';
import { MaterialTabs } from '@/materials/MaterialTabs';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useMaterialSessionTracker } from '@/app/idle';

/**
 * The route "MaterialTab": the material's tabs, with a study session kept open
 * for the material while they are shown and the learner is active. The session
 * tracker reads the app's idle state, so it is mounted here rather than in the tabs;
 * the full-test cells of the unit list start their tests through the full-test feature.
 */
export function MaterialTabRoute({ route }: { route: RouteProp<AuthenticatedStackParamList, 'MaterialTab'> }) {
  useMaterialSessionTracker({ materialId: route.params.materialId });
  return (
    <FullTestCellContext.Provider value={useFTCell}>
      <MaterialTabs route={route} />
    </FullTestCellContext.Provider>
  );
}
