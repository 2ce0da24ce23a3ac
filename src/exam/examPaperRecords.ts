// Start answers of the back-end turned into the local paper, its group tree and its answer rows.
import type { WriteRecord } from '@/data/db';
import { isQuestionRow } from './userAnswers';

export type WireId = string | number;
type Attributes = Record<string, unknown>;

/** A level-1 or level-2 entry of a start answer's table of contents. */
export type TocEntry = { id: WireId; type?: string; attributes?: Attributes | null; children?: TocEntry[] | null };

/** One entry of a start answer's answer sheet, camel-cased. */
export type AnswerSheetEntry = {
  lv1GroupId?: WireId | null;
  lv2GroupId?: WireId | null;
  type?: string | null;
  questionId?: WireId | null;
  questionGroupId?: WireId | null;
  bookmarked?: boolean | null;
};

/** The body of both start requests, camel-cased. */
export type StartResponse = {
  examPaper?: { id?: WireId; examType?: string; mode?: string; name?: string | null } | null;
  questionToc?: TocEntry[] | null;
  answerSheetRows?: AnswerSheetEntry[] | null;
  fullTestId?: WireId | null;
  examConfig?: Record<string, unknown> | null;
  questionSet?: unknown[] | null;
};

export type EpGroupRecord = {
  id: string;
  type: string;
  name?: string;
  slug?: string;
  examPaperId: string;
  children: EpGroupRecord[];
};

export type AnsRowRecord = {
  id: string;
  examPaperId: string;
  position: number;
  qOnlyPosition: number | null;
  lv1GroupId: string | null;
  lv1Slug?: string;
  lv2GroupId: string | null;
  lv2Slug?: string;
  type: string;
  qId: string | null;
  qGroupId: string | null;
  bookmarked: boolean;
};

export type ExamPaperRecord = {
  id: string;
  fullTestId?: string;
  examType: string;
  name?: string;
  mode: string;
  epGroups: EpGroupRecord[];
  ansRows: AnsRowRecord[];
};

/** A start answer the app cannot store (no paper id, or no answer sheet list). */
export class UnreadableStart extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableStart';
  }
}

/** An id as stored: text, or null when there is none. */
export function idText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value);
}

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? undefined : String(value));

function toEpGroup(entry: TocEntry, examPaperId: string, withChildren: boolean): EpGroupRecord {
  const attributes = entry.attributes ?? {};
  return {
    id: String(entry.id),
    type: String(entry.type ?? ''),
    name: textOrAbsent(attributes.name),
    slug: textOrAbsent(attributes.slug),
    examPaperId,
    children: withChildren && Array.isArray(entry.children) ? entry.children.map((child) => toEpGroup(child, examPaperId, false)) : [],
  };
}

/** The answer rows of a sheet, in its order; slugs come from the tree when one is given. */
export function parseAsrs({
  asrs,
  epId,
  epGroups,
}: {
  asrs: readonly AnswerSheetEntry[];
  epId: WireId;
  epGroups?: readonly EpGroupRecord[];
}): AnsRowRecord[] {
  const examPaperId = String(epId);
  let questionNumber: number | null = null;
  return asrs.map((entry, position) => {
    const type = String(entry.type ?? '');
    if (isQuestionRow({ type })) questionNumber = questionNumber === null ? 0 : questionNumber + 1;
    const lv1GroupId = idText(entry.lv1GroupId);
    const lv2GroupId = idText(entry.lv2GroupId);
    const row: AnsRowRecord = {
      id: `${examPaperId}-${position}`,
      examPaperId,
      position,
      qOnlyPosition: questionNumber,
      lv1GroupId,
      lv2GroupId,
      type,
      qId: idText(entry.questionId),
      qGroupId: idText(entry.questionGroupId),
      bookmarked: entry.bookmarked === true,
    };
    if (epGroups) {
      const lv1 = epGroups.find((group) => group.id === lv1GroupId);
      if (lv1) {
        row.lv1Slug = lv1.slug;
        if (lv1.children.length > 0) row.lv2Slug = lv1.children.find((child) => child.id === lv2GroupId)?.slug;
      }
    }
    return row;
  });
}

/** The paper record of a start answer, with its group tree and answer rows. */
export function parseExamOverview(response: StartResponse | null | undefined): ExamPaperRecord {
  const paper = response?.examPaper;
  const id = idText(paper?.id);
  if (!paper || id === null) throw new UnreadableStart('Start answer without an exam paper id');
  if (response.answerSheetRows !== undefined && response.answerSheetRows !== null && !Array.isArray(response.answerSheetRows)) {
    throw new UnreadableStart('Start answer whose answer sheet is not a list');
  }
  const epGroups = Array.isArray(response.questionToc) ? response.questionToc.map((entry) => toEpGroup(entry, id, true)) : [];
  const record: ExamPaperRecord = {
    id,
    examType: String(paper.examType ?? ''),
    name: textOrAbsent(paper.name),
    mode: String(paper.mode ?? ''),
    epGroups,
    ansRows: parseAsrs({ asrs: response.answerSheetRows ?? [], epId: id, epGroups }),
  };
  const fullTestId = idText(response.fullTestId);
  if (fullTestId !== null) record.fullTestId = fullTestId;
  return record;
}

/** The record as the database's writer takes it. */
export const asWritablePaper = (paper: ExamPaperRecord) => paper as unknown as WriteRecord<'ExamPaper'>;
