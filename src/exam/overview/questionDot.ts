/** The read flag of a row: true, false, null (stored without a value) or not given at all (the result host). */
export type ReadFlag = boolean | null | undefined;

type DotInput = { hasBeenRead?: ReadFlag; bookmarked?: boolean | null; shouldShowUnreadQuestionIndicator?: boolean | null };

/** A dot for a bookmark, and, while the unread indicator is on, for a question not known to be read. */
export function checkIfExamQuestionDotShouldBeShown({ hasBeenRead, bookmarked, shouldShowUnreadQuestionIndicator }: DotInput): boolean {
  if (!shouldShowUnreadQuestionIndicator && !bookmarked) return false;
  if ((hasBeenRead === true || hasBeenRead === undefined) && !bookmarked) return false;
  return true;
}

export const checkIfFlagShouldBeShown = checkIfExamQuestionDotShouldBeShown;

/** Grey for a question known to be unread while the indicator is on; peach for everything else. */
export function getFlagColor({ hasBeenRead, shouldShowUnreadQuestionIndicator }: Omit<DotInput, 'bookmarked'>): 'grayscale-300' | 'peach-500' {
  return shouldShowUnreadQuestionIndicator && hasBeenRead === false ? 'grayscale-300' : 'peach-500';
}
