import { useEffect, useState } from 'react';
import { apiCaller, getExamPaperDetail, isHttpFailure } from '@/data/api';
import { query, useDatabase, type AppDatabase, type WriteRecord } from '@/data/db';
import { ANS_SHEET_ROW_MODEL, saveExamPaper } from '@/data/exam';
import { reportExamFailure } from '@/exam/reportExamFailure';
import { takeResultAhead } from '@/exam/resultAhead';
import { FT_COMPONENT_MODEL } from '@/exam/FT_COMPONENT_MODEL';
import { examPaperDetailAdaptor, scoreTextOf, type ExamPaperDetail, type MarkedPaperBody } from './examPaperDetail';

type Id = string | number;

const FULL_TEST_COMPONENT = 'FullTestComponent';

const textOrKeep = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);
const intOrKeep = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined);

/** The paper's record from the detail: the summary's score texts; fields the parser does not carry keep their stored values. */
export function paperRecordOf(detail: ExamPaperDetail, examPaperId: Id): WriteRecord<'ExamPaper'> {
  const info = detail.basicInfo;
  const record: Record<string, unknown> = {
    id: String(examPaperId),
    mode: textOrKeep(info.mode),
    examType: textOrKeep(info.examType),
    name: textOrKeep(info.name),
    duration: intOrKeep(info.duration),
    durationText: textOrKeep(info.durationText),
    fullTestId: textOrKeep(info.fullTestId),
    scoreText: textOrKeep(detail.scoreSummary.totalScoreText),
    scoreTextPending: textOrKeep(detail.scoreSummary.scoreTextPending),
  };
  if ('ftSlug' in info) record.ftSlug = textOrKeep(info.ftSlug);
  if ('status' in info) record.status = textOrKeep(info.status);
  return record as WriteRecord<'ExamPaper'>;
}

/** Marks the full-test component done, only when it is stored already (the answer lacks its type and groups). */
async function completeFtComponent(db: AppDatabase, detail: ExamPaperDetail, examPaperId: Id) {
  const id = textOrKeep(detail.basicInfo.questionSettableId);
  if (!id) return;
  const [stored] = await query(db, { tableName: 'FtComponent', predicate: 'id = $0', predicateValues: [id] });
  if (!stored) return;
  await FT_COMPONENT_MODEL.saveFtComps(
    [{ id, isCompleted: true, duration: intOrKeep(detail.basicInfo.duration), scoreText: scoreTextOf(detail.basicInfo.scoreText), examPaperId: String(examPaperId) } as never],
    db,
  );
}

/** The marked paper from the back-end, as its detail. */
export async function loadExamPaperDetail(examPaperId: Id): Promise<ExamPaperDetail> {
  const response = await (takeResultAhead<MarkedPaperBody>(String(examPaperId), 'detail') ?? apiCaller<MarkedPaperBody>(getExamPaperDetail({ examPaperId })));
  return examPaperDetailAdaptor(response.data, examPaperId);
}

/** Stores the paper's record, its component's completion and one marked row per question. */
export async function storeExamPaperDetail(db: AppDatabase, detail: ExamPaperDetail, examPaperId: Id): Promise<void> {
  await saveExamPaper(db, { examPaper: paperRecordOf(detail, examPaperId) });
  if (detail.basicInfo.questionSettableType === FULL_TEST_COMPONENT) {
    void completeFtComponent(db, detail, examPaperId).catch((err) => reportExamFailure('completeFtComponent failed', err, { examPaperId }));
  }
  await ANS_SHEET_ROW_MODEL.saveRows(db, { rows: detail.answerSheetRows });
}

/**
 * The marked paper `examPaperId`, null until it has loaded; loaded on opening and on each change
 * of the id. `failed` tells a paper that could not be loaded from one still loading. The
 * screen's loader is its caller's, which also waits on the paper's content.
 */
export function useExamPaperDetail(examPaperId: Id | null | undefined): { examPaperDetail: ExamPaperDetail | null; failed: boolean } {
  const db = useDatabase();
  const [examPaperDetail, setExamPaperDetail] = useState<ExamPaperDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const id = examPaperId === null || examPaperId === undefined || examPaperId === '' ? null : String(examPaperId);

  useEffect(() => {
    if (id === null) return;
    let current = true;
    setFailed(false);
    (async () => {
      try {
        const detail = await loadExamPaperDetail(id);
        // An answer for a paper no longer asked for is dropped.
        if (!current) return;
        setExamPaperDetail(detail);
        await storeExamPaperDetail(db, detail, id);
      } catch (err) {
        if (current) setFailed(true);
        // A lost sign-in is handled by the API caller.
        if (!(isHttpFailure(err) && err.response?.status === 401)) reportExamFailure('useExamPaperDetail failed', err, { examPaperId: id });
      }
    })();
    return () => {
      current = false;
    };
  }, [db, id]);

  return { examPaperDetail, failed };
}
