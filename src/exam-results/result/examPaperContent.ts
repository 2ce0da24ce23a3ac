// The paper's questions and groups as the result screen stores them: the content
// answer with the explanations' audio and video kept, which the analysis plays.
import { apiCaller, examContent } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { QUESTION_GROUP_MODEL, QUESTION_MODEL } from '@/data/exam';
import { examContentAdaptor, type ExamContentResponse } from '@/exam/examContentAdaptor';
import { takeResultAhead } from '@/exam/resultAhead';

/**
 * An untyped bag of fields: values stay unknown, so each reader has to check a value before
 * relying on its type.
 */
type PlainRecord = Record<string, unknown>;
type Explanations = { note?: unknown; translation?: unknown; audioUrls?: unknown; videoUrls?: unknown } | null | undefined;

/**
 * Null, undefined and the empty string all become null; any other id becomes text, so 0 gives "0".
 */
const idText = (id: unknown) => (id === null || id === undefined || id === '' ? null : String(id));

/**
 * Flattens one entry into a single record. Later keys win: an attribute replaces an entry field of
 * the same name, and the fields written after both spreads replace either, so the id is the
 * entry's own even if the attributes carry one.
 */
function questionRecord(entry: PlainRecord): PlainRecord {
  const { attributes, ...further } = entry;
  const { text, ...kept } = (attributes ?? {}) as PlainRecord;
  const explanations = (kept.explanations ?? {}) as NonNullable<Explanations>;
  return {
    ...further,
    ...kept,
    id: idText(entry.id),
    html: text,
    expoNote: explanations.note,
    expoAudioUrls: Array.isArray(explanations.audioUrls) ? explanations.audioUrls : [],
    expoVideoUrls: Array.isArray(explanations.videoUrls) ? explanations.videoUrls : [],
    expoTrans: explanations.translation,
  };
}

export type ResultContent = { qGroups: PlainRecord[]; qIds: string[] };

/** Builds the groups and questions of a content answer. */
export function resultContentOf(body: ExamContentResponse): { qgs: PlainRecord[]; qs: PlainRecord[] } {
  const { qGroups } = examContentAdaptor.toReducer(body);
  const qgs: PlainRecord[] = [];
  const qs: PlainRecord[] = [];
  for (const item of Object.values(qGroups)) {
    const attributes = (item.attributes ?? {}) as PlainRecord;
    const explanations = attributes.explanations as Explanations;
    // A group without a question array still gets stored, with an empty question list.
    const questions = (Array.isArray(item.questions) ? item.questions : []).map((q) => questionRecord(q as PlainRecord));
    // The group carries the permitted form of its questions, while the flat `qs` list below gets
    // the full records, explanation media included.
    qgs.push({
      ...attributes,
      id: idText(item.id),
      lv2GroupId: idText(attributes.lv2GroupId),
      options: item.options,
      tags: item.tags,
      expoNote: explanations?.note,
      expoTrans: explanations?.translation,
      qs: questions.map((q) => QUESTION_MODEL.sanitizeAndGetPermittedQuestion(q)),
    });
    qs.push(...questions);
  }
  return { qgs, qs };
}

/** Loads the paper's content and stores its groups and questions. */
export async function loadResultContent(db: AppDatabase, examPaperId: string): Promise<ResultContent> {
  // Only null or undefined from takeResultAhead leads to a new request; a promise taken from it
  // that rejects is not retried here, and nothing is stored.
  const response = await (takeResultAhead<ExamContentResponse>(examPaperId, 'content') ?? apiCaller<ExamContentResponse>(examContent({ examPaperId })));
  const { qgs, qs } = resultContentOf(response.data);
  // The saves run one after the other: if the groups fail to save, the questions are not written
  // and the caller gets the error.
  await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs });
  await QUESTION_MODEL.saveQs(db, { qs });
  return { qGroups: qgs, qIds: qs.map((q) => String(q.id)) };
}
