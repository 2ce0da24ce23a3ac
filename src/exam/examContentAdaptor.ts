// A paper's content answer (question groups, stand-alone questions, reading passages) for storing and showing.
import { QUESTION_MODEL } from '@/data/exam';
import { safelyParseJson } from '@/core/storage/json';
import { idText, type WireId } from './examPaperRecords';

type Item = { id?: WireId; type?: string; attributes?: Record<string, unknown> | null; tags?: unknown; questions?: unknown; options?: unknown };
/** The body of the content request, camel-cased. */
export type ExamContentResponse = { data?: Item[] | null } | null | undefined;
type Explanations = { note?: unknown; translation?: unknown } | null | undefined;
type PlainRecord = Record<string, unknown>;

/**
 * A missing answer, or data that is not a list, counts as no items.
 */
const itemsOf = (response: ExamContentResponse): Item[] => (Array.isArray(response?.data) ? response.data : []);

/**
 * Flattens an item into one record. Attributes overwrite top-level fields of the same name, while
 * id, html and tags are set last and so win over both.
 */
function questionRecord(entry: Item): PlainRecord {
  const { attributes, tags, ...top } = entry as Item & PlainRecord;
  const { text, ...kept } = attributes ?? {};
  const explanations = kept.explanations as Explanations;
  return {
    ...top,
    ...kept,
    id: idText(entry.id),
    html: text,
    ...(explanations && { expoNote: explanations.note, expoTrans: explanations.translation }),
    tags: Array.isArray(tags) ? tags : [],
  };
}

/** The decoded JSON text; absent for empty or unreadable text. A decoded value passes as it is. */
function decoded(value: unknown): unknown {
  // Null becomes undefined here, and so does the JSON text "null" further down.
  if (typeof value !== 'string') return value ?? undefined;
  if (value === '') return undefined;
  return safelyParseJson(value) ?? undefined;
}

/**
 * Stand-alone questions are not collected here: qs receives just the questions nested in groups.
 */
function toDb(response: ExamContentResponse) {
  const qgs: PlainRecord[] = [];
  const qs: PlainRecord[] = [];
  const articles: PlainRecord[] = [];
  for (const item of itemsOf(response)) {
    if (item.type === 'question_group') {
      // These full records go to qs as they are; the group gets reduced copies of them.
      const questions = (Array.isArray(item.questions) ? item.questions : []).map((q) => questionRecord(q as Item));
      const { concatedAudioUrls, ...attributes } = item.attributes ?? {};
      const explanations = attributes.explanations as Explanations;
      // The attributes are spread first, so the fields below replace any of the same name, even
      // with undefined.
      const group: PlainRecord = {
        ...attributes,
        id: idText(item.id),
        lv2GroupId: idText(attributes.lv2GroupId),
        options: item.options,
        expoNote: explanations?.note,
        expoTrans: explanations?.translation,
        tags: item.tags,
        qs: questions.map((q) => QUESTION_MODEL.sanitizeAndGetPermittedQuestion(q)),
      };
      // Left out when absent; a null is stored as the text "null", which fromDb turns back into
      // undefined.
      if (concatedAudioUrls !== undefined) group.concatedAudioUrls = JSON.stringify(concatedAudioUrls);
      qgs.push(group);
      qs.push(...questions);
    } else if (item.type === 'article') {
      articles.push({ ...(item.attributes ?? {}), id: idText(item.id) });
    }
  }
  return { qgs, qs, articles };
}

const QUESTION_JSON_PARTS = ['audioUrls', 'options', 'correctAnswers', 'concatedAudioUrls'] as const;

function fromDb({ qgs, qs, articles }: { qgs: readonly PlainRecord[]; qs: readonly PlainRecord[]; articles: readonly PlainRecord[] }) {
  return {
    qgs: qgs.map((group) => {
      // Groups and questions are copied before decoding, so the caller's rows stay unchanged.
      const copy: PlainRecord = { ...group, concatedAudioUrls: decoded(group.concatedAudioUrls) };
      if (Array.isArray(group.qs)) {
        copy.qs = group.qs.map((q: PlainRecord) => {
          const question: PlainRecord = { ...q };
          // Sets all four keys, with undefined for a part the question lacks.
          for (const part of QUESTION_JSON_PARTS) question[part] = decoded(q[part]);
          return question;
        });
      }
      return copy;
    }),
    qs,
    articles,
  };
}

/**
 * Keeps the items unflattened and keyed by id; of two items with the same type and id, the later
 * one wins.
 */
function toReducer(response: ExamContentResponse) {
  const qGroups: Record<string, Item> = {};
  const questions: Record<string, Item> = {};
  const articles: Record<string, Item> = {};
  const byType: Record<string, Record<string, Item>> = { question_group: qGroups, question: questions, article: articles };
  for (const item of itemsOf(response)) {
    // The own-key check keeps a type such as "constructor" from matching a property inherited from
    // Object.
    const target = item.type && Object.hasOwn(byType, item.type) ? byType[item.type] : undefined;
    const id = idText(item.id);
    if (target && id !== null) target[id] = item;
  }
  return { qGroups, questions, articles };
}

export const examContentAdaptor = { toDb, fromDb, toReducer };
