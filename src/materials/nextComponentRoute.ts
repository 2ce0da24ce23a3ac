import { naviSetting } from '@/core/linking/naviSetting';
import type { Id } from '@/core/navigation/routeParams';
import type { NextComponent } from './useMaterialComponentNavigation';

/** The route of the next unit, or none when there is no next unit or its type has no screen. */
export function nextComponentRoute(materialId: Id | null | undefined, next: NextComponent | null | undefined) {
  if (!next) return null;
  const { screen, params } = naviSetting({
    type: next.type,
    isAchievementType: false,
    materialId: materialId ?? undefined,
    componentId: next.componentId,
    composableId: next.id,
    name: next.name,
    studentDeckId: next.studentDeckId ?? undefined,
  });
  return screen ? { screen, params } : null;
}
