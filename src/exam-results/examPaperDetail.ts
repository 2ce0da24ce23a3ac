// The marked paper as the result screens walk it: rows grouped by question group or by
// part, the score texts as the back-end wrote them. The app computes no score.
import { EP_MODE, EXAM_Q_CORRECTNESS } from '@/data/db';

type Correctness = (typeof EXAM_Q_CORRECTNESS)[keyof typeof EXAM_Q_CORRECTNESS];

/** A marked row as the back-end sends it, camel-cased. */
export type MarkedRowBody = Record<string, unknown> & {
  questionId?: string | number | null;
  questionGroupId?: string | number | null;
  lv1GroupId?: string | number | null;
  lv2GroupId?: string | number | null;
  correct?: unknown;
  userAnswers?: unknown;
  bookmarked?: unknown;
  qOnlyPosition?: number | null;
};

type SummaryBody = {
  scoreText?: unknown;
  scoreTextPending?: unknown;
  children?: unknown;
} | null;

/** The body of "/v1/exam_papers/{id}/marked", camel-cased. */
export type MarkedPaperBody = {
  examPaper?: Record<string, unknown> | null;
  answerSheetRows?: MarkedRowBody[] | null;
  scoreSummary?: SummaryBody;
};

/** One row of a marked paper: the back-end's row with its ids as text, its key and its place. */
export type ExamPaperDetailRow = MarkedRowBody & {
  id: string;
  examPaperId: string;
  qId: string;
  qGroupId: string | null;
  lv1GroupId: string | null;
  lv2GroupId: string | null;
  position: number;
  correct: Correctness;
};

export type ScoreSummarySection = { name: string; scoreText: unknown; children: { name: string; scoreText: unknown }[] };

export type ScoreSummary = {
  sections: ScoreSummarySection[] | null;
  totalScoreText: unknown;
  scoreTextPending: unknown;
};

export type ExamPaperBasicInfo = {
  duration?: unknown;
  durationText?: unknown;
  examType?: unknown;
  name?: unknown;
  fullTestId?: unknown;
  mode?: unknown;
  questionSettableType?: unknown;
  questionSettableId?: unknown;
  materialId?: unknown;
  scoreText: string;
  ftSlug?: unknown;
  status?: unknown;
};

export type ExamPaperDetail = {
  answerSheetRows: ExamPaperDetailRow[];
  historiesByGroup: Record<string, ExamPaperDetailRow[]>;
  orders: string[];
  defaultGroupId: string | undefined;
  scoreSummary: ScoreSummary;
  basicInfo: ExamPaperBasicInfo;
};

const idText = (value: unknown): string | null => (value === null || value === undefined || value === '' ? null : String(value));

/** The back-end's marks: true and "right" are right, false and "wrong" wrong, anything else unmarked. */
export function beCorrectnessToDbValue(value: unknown): Correctness {
  if (value === true || value === EXAM_Q_CORRECTNESS.RIGHT) return EXAM_Q_CORRECTNESS.RIGHT;
  if (value === false || value === EXAM_Q_CORRECTNESS.WRONG) return EXAM_Q_CORRECTNESS.WRONG;
  return EXAM_Q_CORRECTNESS.UNMARKED;
}

/** A score as text: a text unchanged, a number as its decimal text, "" for anything else. */
export function scoreTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const nameOf = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

export function processScoreSummary(summary: SummaryBody | undefined): ScoreSummary {
  const children = summary?.children;
  const sections =
    Array.isArray(children) && children.length > 0
      ? children.map((section: Record<string, unknown> | null) => ({
          name: nameOf(section?.name),
          scoreText: section?.scoreText,
          children: Array.isArray(section?.children)
            ? (section.children as (Record<string, unknown> | null)[]).map((sub) => ({ name: nameOf(sub?.name), scoreText: sub?.scoreText }))
            : [],
        }))
      : null;
  return { sections, totalScoreText: summary?.scoreText, scoreTextPending: summary?.scoreTextPending };
}

type GroupKey = (row: ExamPaperDetailRow) => string | null;

function walkRows(res: MarkedPaperBody | null | undefined, examPaperId: string | number, keyOf: GroupKey) {
  const epId = String(examPaperId);
  const answerSheetRows: ExamPaperDetailRow[] = [];
  const historiesByGroup: Record<string, ExamPaperDetailRow[]> = {};
  const orders: string[] = [];
  (Array.isArray(res?.answerSheetRows) ? res.answerSheetRows : []).forEach((server, position) => {
    const qId = idText(server.questionId) ?? '';
    const row: ExamPaperDetailRow = {
      ...server,
      qId,
      qGroupId: idText(server.questionGroupId),
      lv1GroupId: idText(server.lv1GroupId),
      lv2GroupId: idText(server.lv2GroupId),
      examPaperId: epId,
      id: `${epId}-${qId}`,
      position,
      correct: beCorrectnessToDbValue(server.correct),
    };
    answerSheetRows.push(row);
    const key = keyOf(row) ?? '';
    if (!historiesByGroup[key]) {
      historiesByGroup[key] = [];
      orders.push(key);
    }
    historiesByGroup[key].push(row);
  });
  return { answerSheetRows, historiesByGroup, orders, defaultGroupId: orders[0] };
}

function commonInfo(paper: Record<string, unknown>): ExamPaperBasicInfo {
  return {
    duration: paper.duration,
    durationText: paper.durationText,
    examType: paper.examType,
    name: paper.name,
    fullTestId: paper.fullTestId,
    mode: paper.mode,
    questionSettableType: paper.questionSettableType,
    questionSettableId: paper.questionSettableId,
    materialId: paper.materialId,
    scoreText: scoreTextOf(paper.scoreText),
  };
}

/** Grouped by question group: practice and AI-practice papers. */
export function practiceExamPaperDetailParser(res: MarkedPaperBody | null | undefined, examPaperId: string | number): ExamPaperDetail {
  return {
    ...walkRows(res, examPaperId, (row) => row.qGroupId),
    scoreSummary: processScoreSummary(res?.scoreSummary),
    basicInfo: commonInfo(res?.examPaper ?? {}),
  };
}

/** Grouped by part (level-2 group): full tests. */
export function toeicExamPaperDetailParser(res: MarkedPaperBody | null | undefined, examPaperId: string | number): ExamPaperDetail {
  const paper = res?.examPaper ?? {};
  return {
    ...walkRows(res, examPaperId, (row) => row.lv2GroupId),
    scoreSummary: processScoreSummary(res?.scoreSummary),
    basicInfo: { ...commonInfo(paper), ftSlug: paper.fullTestSlug, status: paper.status },
  };
}

// AI-recommended papers are walked like AI practices, group by group.
const BY_QUESTION_GROUP: readonly unknown[] = [EP_MODE.PRACTICE, EP_MODE.AI_PRACTICE, EP_MODE.AI_RECOMMEND];

/** The detail of a marked paper, grouped the way its mode is walked. */
export function examPaperDetailAdaptor(res: MarkedPaperBody | null | undefined, examPaperId: string | number): ExamPaperDetail {
  const mode = res?.examPaper?.mode;
  return BY_QUESTION_GROUP.includes(mode) ? practiceExamPaperDetailParser(res, examPaperId) : toeicExamPaperDetailParser(res, examPaperId);
}
