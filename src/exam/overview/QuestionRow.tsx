import { useContext, useMemo, useRef } from 'react';
import type { QAnsStat } from '../answerSheet';
import { UseAnswersContext } from '../UseAnswersContext';
import { OverviewCell } from './OverviewCell';
import { RowBase, type OverviewRow } from './RowBase';

/** An answer row as the answering band reads it. */
export type QuestionRowAnsRow = OverviewRow & { qOnlyPosition?: number | null };

export type QuestionRowProps = {
  keyPrefix?: string;
  qGroupId?: string | null;
  ansRows?: readonly QuestionRowAnsRow[];
  isQuestionGroup?: boolean;
  /** Told the tapped row's position less `minPosition`, once the engine has moved. */
  toFinish?: (position: number) => void;
  minPosition?: number;
};

const NO_ROWS: readonly QuestionRowAnsRow[] = [];
const nothing = () => undefined;

/** Number of the cell: the question's place in the paper, else its place in the group. */
export function cellNumber(row: QuestionRowAnsRow, index: number): number {
  const q = row.qOnlyPosition;
  return typeof q === 'number' && q !== 0 ? q + 1 : index + 1;
}

/**
 * The cells of one question group while the learner answers: the number turns primary
 * once every blank is answered; a tap moves the engine there. The cells are rebuilt
 * only when the current question, the current group or the group's figures change.
 */
export function QuestionRow({ keyPrefix = '', qGroupId = null, ansRows = NO_ROWS, isQuestionGroup = false, toFinish = nothing, minPosition = 0 }: QuestionRowProps) {
  const { currentAsr, getQAnsStatsOfQG, toAsr, scrollToQuestion } = useContext(UseAnswersContext);
  const statsKey = JSON.stringify(getQAnsStatsOfQG(qGroupId));
  const currentQId = currentAsr.qId ?? null;
  const currentQGId = currentAsr.qGroupId ?? null;

  // Cells that were not rebuilt still reach the engine's and the host's current functions.
  const latest = useRef({ toAsr, scrollToQuestion, toFinish, minPosition });
  latest.current = { toAsr, scrollToQuestion, toFinish, minPosition };

  return useMemo(() => {
    const stats = JSON.parse(statsKey) as QAnsStat[];
    const onPress = (row: QuestionRowAnsRow) => {
      const { qId, position } = row;
      if (!qId || typeof position !== 'number') return;
      latest.current.toAsr({
        qId,
        onFinish: () => {
          latest.current.toFinish(position - latest.current.minPosition);
          latest.current.scrollToQuestion(qId);
        },
      });
    };
    return (
      <RowBase
        keyPrefix={keyPrefix}
        currentQId={currentQId}
        currentQGId={currentQGId}
        ansRows={ansRows}
        isQuestionGroup={isQuestionGroup}
        renderQCell={(row, index) => {
          const stat = stats.find((entry) => entry.qId === row.qId);
          return (
            <OverviewCell
              testID={`overview-cell-${keyPrefix}-${row.qId ?? index}`}
              number={cellNumber(row, index)}
              numberColor={stat?.status === 'answered' ? 'primary-500' : 'grayscale-300'}
              bookmarked={stat?.bookmarked}
              hasBeenRead={stat?.hasBeenRead}
              onPress={() => onPress(row)}
            />
          );
        }}
      />
    );
  }, [keyPrefix, currentQId, currentQGId, statsKey, ansRows, isQuestionGroup]);
}
