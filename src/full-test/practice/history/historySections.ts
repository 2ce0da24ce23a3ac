// The wrong-question history's answer turned into the list's sections.
import { stripHtml } from '@/core/utils';
import { decodeHtmlEntities } from '@/platform/htmlEntities';

export type QuestionHistory = {
  qId: number | string;
  qText?: string | null;
  qgText?: string | null;
  examSection?: string | null;
  lv1Id?: number | string | null;
  lv1Name?: string | null;
  lv2Id?: number | string | null;
  lv2Name?: string | null;
  wrongTimes?: number | null;
  hasAudios?: boolean | null;
  hasImages?: boolean | null;
  hasContext?: boolean | null;
  lastExamPaperId?: number | string | null;
};

export type HistoryBody = { data?: QuestionHistory[] | null; dataFromFullTest?: QuestionHistory[] | null };
export type HistorySection = { id: string; title: string; data: QuestionHistory[] };

/** Ordinary papers' questions, then full tests', each question once (its first entry). */
export function uniqueQuestions(body: HistoryBody | null | undefined): QuestionHistory[] {
  const seen = new Set<string>();
  const all = [...(Array.isArray(body?.data) ? body.data : []), ...(Array.isArray(body?.dataFromFullTest) ? body.dataFromFullTest : [])];
  return all.filter((item) => {
    const id = String(item.qId);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** One section per exam section, keys sorted as texts; a question without one goes under "null". */
export function toSections(body: HistoryBody | null | undefined): HistorySection[] {
  const byKey = new Map<string, QuestionHistory[]>();
  for (const item of uniqueQuestions(body)) {
    const key = String(item.examSection ?? null);
    const list = byKey.get(key);
    if (list) list.push(item);
    else byKey.set(key, [item]);
  }
  return [...byKey.keys()].sort().map((key) => ({ id: key, title: key, data: byKey.get(key) ?? [] }));
}

/** A question's line: its text, or its group's, without tags and with character references decoded. */
export function questionLine(item: QuestionHistory): string {
  const html = item.qText ? item.qText : (item.qgText ?? '');
  return decodeHtmlEntities(stripHtml(html));
}

/** The wrong-count select's text as a count: at least 1. */
export function filterWrongTimes(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}
