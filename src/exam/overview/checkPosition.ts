import { POSITIONS, type Position } from './POSITIONS';

/** What the place of a cell is read from. */
export type PositionedRow = { type?: string | null; qGroupId?: string | null };

const QUESTION_GROUP_ROW = 'question_group';

/**
 * The cell's place in its group's outline: NORMAL outside an outlined group or for a
 * row that is not a question-group row; otherwise HEAD where the group starts, BODY
 * while the next row is of the same group, TAIL at its end.
 */
export function checkPosition(
  row: PositionedRow,
  index: number,
  rows: readonly PositionedRow[],
  isQuestionGroup = true,
): Position {
  if (!isQuestionGroup || row.type !== QUESTION_GROUP_ROW) return POSITIONS.NORMAL;
  const prev = rows[index - 1];
  const next = rows[index + 1];
  if (prev?.qGroupId !== row.qGroupId) return POSITIONS.HEAD;
  if (next?.qGroupId === row.qGroupId) return POSITIONS.BODY;
  return POSITIONS.TAIL;
}

/**
 * One rule for drawing a group as one outline, on the answering band and the result
 * strip alike: the group has a shared context and more than one of its rows in the band.
 */
export function isOutlinedQuestionGroup(group: { withContext?: boolean | null }, rowsInBand: number): boolean {
  return group.withContext === true && rowsInBand > 1;
}
