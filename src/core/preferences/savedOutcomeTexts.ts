import type { Id } from '@/core/navigation/routeParams';
import { storage } from '@/core/storage';

const PREFIX = 'new-outcome-assignment-';

/** Where a new outcome's text waits until it is submitted. */
export const savedOutcomeTextKey = (materialId: Id, componentId: Id, outcomeAssignmentId: Id) =>
  `${PREFIX}${materialId}-${componentId}-${outcomeAssignmentId}`;

/** The learner's unsent outcome texts are theirs alone: they go at sign-out. */
export function clearSavedOutcomeTexts(): void {
  for (const key of storage.getAllKeys()) if (key.startsWith(PREFIX)) storage.removeItem(key);
}
