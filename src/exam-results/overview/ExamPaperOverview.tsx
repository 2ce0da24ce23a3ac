/*
 * Draws the question numbers of a marked paper as a band and, for a full test, also as a sheet
 * split by part. Rows are flattened in the order of the group keys, each question group is placed
 * by its first row, and both views are built from that one sorted list. A tap reports the question
 * to the host through selectQ and then stores its index within its own list, which is handed on to
 * OverviewBase.
 */
import { useMemo, useRef, useState } from 'react';
import { Text, View, XStack } from '@shared/components';
import type { ExamPaperDetailRow } from '../examPaperDetail';
import { useDbBookmarkedQIds } from '../single/useDbAnswerSheetRow';
import { isOutlinedQuestionGroup } from '@/exam/overview/checkPosition';
import { OverviewBase } from '@/exam/overview/OverviewBase';
import { OverviewCell } from '@/exam/overview/OverviewCell';
import { RowBase } from '@/exam/overview/RowBase';

type Id = string | number;
export type ResultQuestionGroup = { id?: Id | null; withContext?: boolean | null; lv2GroupId?: Id | null };
export type SelectQ = (selection: { qId?: string | null; qGroupId?: string | null; lv2GroupId?: string | null }) => void;

export type ExamPaperOverviewProps = {
  currentQId?: string | null;
  currentQGId?: string | null;
  currentLv2groupId?: string | null;
  orders?: readonly string[];
  groupOverview?: Record<string, ExamPaperDetailRow[]>;
  qGroups?: readonly ResultQuestionGroup[];
  selectQ?: SelectQ;
  isFullTest?: boolean;
};

/**
 * These defaults live outside the component so that an omitted prop keeps the same identity on
 * each render; fresh literals would rebuild the memoised cells every time.
 */
const NONE: readonly string[] = [];
const NO_GROUPS: readonly ResultQuestionGroup[] = [];
const NO_OVERVIEW: Record<string, ExamPaperDetailRow[]> = {};
const nothing: SelectQ = () => undefined;
const text = (id: Id | null | undefined) => (id === null || id === undefined || id === '' ? null : String(id));
const given = (n: unknown): n is number => typeof n === 'number' && n !== 0;

/** The cell's number: the first of the question's place in the paper, its row's place and its index that is set and not 0, plus 1. */
export function resultCellNumber(row: { qOnlyPosition?: number | null; position?: number | null }, index: number): number {
  // Worked numbers: places 7 and 9 give 8, no question place with row place 9 gives 10, and with
  // neither set index 2 gives 3.
  if (given(row.qOnlyPosition)) return row.qOnlyPosition + 1;
  if (given(row.position)) return row.position + 1;
  return index + 1;
}

/** Only a wrong answer is peach; right and unmarked are green. */
export const resultNumberColor = (correct: unknown) => (correct === 'wrong' ? 'peach-500' : 'green-500');

function ResultCell({ row, index, keyPrefix, bookmarked, onPress }: { row: ExamPaperDetailRow; index: number; keyPrefix: string; bookmarked: boolean; onPress: () => void }) {
  return (
    <OverviewCell
      testID={`overview-cell-${keyPrefix}-${row.qId}`}
      number={resultCellNumber(row, index)}
      numberColor={resultNumberColor(row.correct)}
      bookmarked={bookmarked}
      onPress={onPress}
    />
  );
}

type SortedGroup = { id: string; withContext: boolean; lv2GroupId: string | null; sortIndex: number };

/** The band of a marked paper, coloured by correctness; for a full test, a sheet with every part. */
export function ExamPaperOverview({
  currentQId = null,
  currentQGId = null,
  currentLv2groupId = null,
  orders = NONE,
  groupOverview = NO_OVERVIEW,
  qGroups = NO_GROUPS,
  selectQ = nothing,
  isFullTest = false,
}: ExamPaperOverviewProps) {
  // Index of the last tapped question within its own list, null until a first tap finds one.
  const [currentPosition, setCurrentPosition] = useState<number | null>(null);
  // A tap reaches the current host even from cells that were not rebuilt.
  const latest = useRef({ selectQ, groupOverview });
  latest.current = { selectQ, groupOverview };

  const allRows = useMemo(() => orders.flatMap((key) => groupOverview[key] ?? []), [orders, groupOverview]);
  // The rows are one paper's: its stored bookmarks are read once for every cell.
  const bookmarked = useDbBookmarkedQIds(allRows[0]?.examPaperId);
  const sortedGroups = useMemo<SortedGroup[]>(
    () =>
      qGroups.map((group) => {
        // A group without an id becomes '', which matches no row, because rows carry null for a
        // missing group id.
        const id = text(group.id) ?? '';
        // sortIndex is the place of the group's first row in allRows. A group with no rows gets -1
        // and so sorts ahead of the others.
        return { id, withContext: group.withContext === true, lv2GroupId: text(group.lv2GroupId), sortIndex: allRows.findIndex((row) => row.qGroupId === id) };
      }),
    [qGroups, allRows],
  );

  const { band, sheet } = useMemo(() => {
    const onTap = (row: ExamPaperDetailRow) => {
      latest.current.selectQ({ qId: row.qId, qGroupId: row.qGroupId, lv2GroupId: row.lv2GroupId });
      // The list is looked up by part id first and by question group id when the row has no part.
      // If the list or the row is not found, the stored position stays as it was.
      const rows = latest.current.groupOverview[row.lv2GroupId ?? row.qGroupId ?? ''];
      const at = rows ? rows.findIndex((candidate) => candidate.qId === row.qId) : -1;
      if (at >= 0) setCurrentPosition(at);
    };
    // Sorts a copy, so the array passed in keeps its order. The prefix tells the band's cells from
    // the sheet's, since the same question can appear in both.
    const build = (groups: SortedGroup[], keyPrefix: string) =>
      [...groups]
        .sort((a, b) => a.sortIndex - b.sortIndex)
        .map((group) => {
          const rows = allRows.filter((row) => row.qGroupId === group.id);
          return (
            <RowBase
              key={`${keyPrefix}-${group.id}`}
              keyPrefix={keyPrefix}
              currentQId={currentQId}
              currentQGId={currentQGId}
              ansRows={rows}
              isQuestionGroup={isOutlinedQuestionGroup(group, rows.length)}
              renderQCell={(row, index) => (
                <ResultCell row={row} index={index} keyPrefix={keyPrefix} bookmarked={bookmarked.has(String(row.qId))} onPress={() => onTap(row)} />
              )}
            />
          );
        });
    // With no current part every group stays in the band; with one, groups of other parts drop
    // out, but a group that carries no part id is kept.
    const bandGroups = sortedGroups.filter((group) => !currentLv2groupId || !group.lv2GroupId || group.lv2GroupId === currentLv2groupId);
    // Sheet headings count places in orders, not ids: the third key is headed "Part 3" whatever
    // its value.
    return {
      band: build(bandGroups, 'Preview'),
      sheet: isFullTest
        ? orders.map((key, i) => (
            <View key={`part-${key}`} testID={`answer-sheet-part-${key}`} marginTop={10}>
              <Text fontSize={20} lineHeight={28} fontWeight="500" color="grayscale-800">
                {`Part ${i + 1}`}
              </Text>
              <XStack flexWrap="wrap">{build(sortedGroups.filter((group) => group.lv2GroupId === key), 'Overview')}</XStack>
            </View>
          ))
        : null,
    };
  }, [allRows, sortedGroups, currentQId, currentQGId, currentLv2groupId, isFullTest, orders, bookmarked]);

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (Object.keys(groupOverview).length === 0 && orders.length === 0 && allRows.length === 0 && qGroups.length === 0) return null;
  return <OverviewBase currentPosition={currentPosition} isRenderBottomSheet={isFullTest} rowsInOne={band} rowsByLv2Groups={sheet} />;
}
