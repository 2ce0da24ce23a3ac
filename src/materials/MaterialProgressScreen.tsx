import type { RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { View } from '@shared/components/primitives/layout';
import type { MaterialTabParamList } from '@/core/navigation/routeParams';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { AchievementListItemsV2 } from './progress/AchievementListItemsV2';
import { useMaterialRecord } from './useMaterial';

/** The progress tab of a material: the week's study plan and the learner's progress by kind of study. */
export function MaterialProgressScreen({ route }: { route: RouteProp<MaterialTabParamList, 'MaterialProgress'> }) {
  const { material } = useMaterialRecord(route.params.materialId);
  const userInfo = useAtomValue(userInfoAtom);
  if (!material) return null;
  return (
    <View testID="material-progress" flex={1} backgroundColor="grayscale-000">
      <AchievementListItemsV2 material={material} userInfo={userInfo} />
    </View>
  );
}
