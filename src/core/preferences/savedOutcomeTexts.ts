import type { Id } from '@/core/navigation/routeParams';
import { storage } from '@/core/storage';

export const SAVED_OUTCOME_TEXT_PREFIX = 'new-outcome-assignment-';

/** Where a new outcome's text waits until it is submitted. */
export const savedOutcomeTextKey = (materialId: Id, componentId: Id, outcomeAssignmentId: Id) =>
  `${SAVED_OUTCOME_TEXT_PREFIX}${materialId}-${componentId}-${outcomeAssignmentId}`;

/** The learner's unsent outcome texts are theirs alone: they go at sign-out. */
export function clearSavedOutcomeTexts(): void {
  for (const key of storage.getAllKeys()) if (key.startsWith(SAVED_OUTCOME_TEXT_PREFIX)) storage.removeItem(key);
}
