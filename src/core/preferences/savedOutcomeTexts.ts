import type { Id } from '@/core/navigation/routeParams';

export const SAVED_OUTCOME_TEXT_PREFIX = 'new-outcome-assignment-';

/** Where a new outcome's text waits until it is submitted. */
export const savedOutcomeTextKey = (materialId: Id, componentId: Id, outcomeAssignmentId: Id) =>
  `${SAVED_OUTCOME_TEXT_PREFIX}${materialId}-${componentId}-${outcomeAssignmentId}`;

