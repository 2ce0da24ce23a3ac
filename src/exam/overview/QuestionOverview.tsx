import { useMemo, useState } from 'react';
import { Text, View, XStack } from '@shared/components';
import { isOutlinedQuestionGroup } from './checkPosition';
import { OverviewBase } from './OverviewBase';
import { QuestionRow, type QuestionRowAnsRow } from './QuestionRow';

type Id = string | number;

export type OverviewQuestionGroup = {
  id?: Id | null;
  withContext?: boolean | null;
  lv2GroupId?: Id | null;
  qs?: readonly unknown[] | null;
};

export type QuestionOverviewProps = {
  isFullTest?: boolean;
  lv2Groups?: readonly { id: Id }[];
  currentLv2groupId?: Id | null;
  qGroups?: readonly OverviewQuestionGroup[];
  ansRows?: readonly QuestionRowAnsRow[];
};

type SortedGroup = { id: string; withContext: boolean; lv2GroupId: string | null; sortIndex: number };

const text = (id: Id | null | undefined) => (id === null || id === undefined || id === '' ? null : String(id));

/** Each group with the index of its first row in the sheet (-1 for a group without rows). */
export function withSortIndex(qGroups: readonly OverviewQuestionGroup[], ansRows: readonly QuestionRowAnsRow[]): SortedGroup[] {
  return qGroups.map((group) => {
    const id = text(group.id) ?? '';
    return {
      id,
      withContext: group.withContext === true,
      lv2GroupId: text(group.lv2GroupId),
      sortIndex: ansRows.findIndex((row) => row.qGroupId === id),
    };
  });
}

function buildRows({
  groups,
  ansRows,
  keyPrefix,
  setCurrentPosition,
}: {
  groups: readonly SortedGroup[];
  ansRows: readonly QuestionRowAnsRow[];
  keyPrefix: string;
  setCurrentPosition: (position: number) => void;
}) {
  // Groups without rows have no cell to scroll to: they would shift every offset by one.
  const placed = groups.filter((group) => group.sortIndex >= 0);
  const minPosition = placed.length === 0 ? 0 : Math.min(...placed.map((group) => group.sortIndex));
  return [...groups]
    .sort((a, b) => a.sortIndex - b.sortIndex)
    .map((group) => {
      const rows = ansRows.filter((row) => row.qGroupId === group.id);
      return (
        <QuestionRow
          key={`${keyPrefix}-${group.id}`}
          keyPrefix={keyPrefix}
          qGroupId={group.id}
          ansRows={rows}
          isQuestionGroup={isOutlinedQuestionGroup(group, rows.length)}
          toFinish={setCurrentPosition}
          minPosition={minPosition}
        />
      );
    });
}

/**
 * The answer-sheet band of the paper being answered (for a full test, the current part's
 * questions, with a sheet of every part). Nothing until the rows and groups are there.
 */
export function QuestionOverview({ isFullTest = false, lv2Groups = [], currentLv2groupId = null, qGroups = [], ansRows = [] }: QuestionOverviewProps) {
  const [currentPosition, setCurrentPosition] = useState(0);
  const currentPart = text(currentLv2groupId);

  // Rebuilt only on a change of part or of the counts; the cells follow the engine themselves.
  const partCount = lv2Groups.length;
  const groupCount = qGroups.length;
  const rowCount = ansRows.length;
  const { band, parts } = useMemo(() => {
    const sorted = withSortIndex(qGroups, ansRows);
    const bandGroups = isFullTest ? sorted.filter((group) => group.lv2GroupId === currentPart) : sorted;
    return {
      band: buildRows({ groups: bandGroups, ansRows, keyPrefix: 'Preview', setCurrentPosition }),
      parts: isFullTest
        ? lv2Groups.map((part, i) => (
            <View key={`part-${String(part.id)}`} testID={`answer-sheet-part-${String(part.id)}`} marginTop={10}>
              <Text fontSize={20} lineHeight={28} fontWeight="500" color="grayscale-800">
                {`Part ${i + 1}`}
              </Text>
              <XStack flexWrap="wrap">
                {buildRows({ groups: sorted.filter((group) => group.lv2GroupId === String(part.id)), ansRows, keyPrefix: 'Overview', setCurrentPosition })}
              </XStack>
            </View>
          ))
        : null,
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFullTest, currentPart, partCount, groupCount, rowCount]);

  if (ansRows.length === 0 || qGroups.length === 0) return null;
  return <OverviewBase currentPosition={currentPosition} isRenderBottomSheet={isFullTest} rowsInOne={band} rowsByLv2Groups={parts} />;
}
