import { apiCaller, postComponentCompleted, resetComponentCompleted } from '@/data/api';
import { notify } from '@/core/notify';
import type { Id } from '@/core/navigation/routeParams';

/** Marks a unit done (POST) or not done (DELETE). Never fails: a failed request is logged and reported. */
export async function toggleCompleteStatus({
  materialId,
  componentId,
  isCompleted,
}: {
  materialId: Id;
  componentId: Id;
  isCompleted: boolean;
}): Promise<void> {
  const descriptor = isCompleted ? postComponentCompleted({ materialId, componentId }) : resetComponentCompleted({ materialId, componentId });
  try {
    await apiCaller(descriptor);
  } catch (err) {
    console.log('toggleCompleteStatus error', err);
    notify({ err, context: { materialId: String(materialId), componentId: String(componentId) } });
  }
}

/** Marks a unit done. */
export function markComplete({ materialId, componentId }: { materialId: Id; componentId: Id }): Promise<void> {
  return toggleCompleteStatus({ materialId, componentId, isCompleted: true });
}
