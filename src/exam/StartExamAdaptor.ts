// A question-group unit's start answer: the paper with its rows, and the unit's groups and questions.
import { QUESTION_MODEL } from '@/data/exam';
import { idText, parseAsrs, UnreadableStart, type AnsRowRecord, type StartResponse, type WireId } from './examPaperRecords';

type Entry = { id?: WireId; attributes?: Record<string, unknown> | null; tags?: unknown; questions?: unknown; options?: unknown; [key: string]: unknown };

/** Seconds (a number or its text) as milliseconds; null for nothing or 0. */
function secondsToMillis(value: unknown): number | null {
  // These are caught before `Number`, which would turn null and the empty text into 0. For example
  // "12.5" gives 12500, while "abc" and 0 both give null.
  if (value === null || value === undefined || value === '') return null;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds === 0) return null;
  return Math.round(seconds * 1000);
}

/** A question entry as the question record the database save takes. */
export function startQuestionRecord(entry: Entry): Record<string, unknown> {
  // `attributes` and `tags` are taken out so that neither is copied raw: the attributes are
  // flattened into the record, and the tags are put back below as a list.
  const { attributes, tags, ...top } = entry;
  const { videoStartTime, videoEndTime, ...kept } = attributes ?? {};
  const explanations = kept.explanations as { note?: unknown; translation?: unknown } | null | undefined;
  // Order decides here: an attribute wins over a top-level field of the same name, and the fields
  // written after both spreads win over either. So `id` is the entry's own id as text, even when
  // the attributes carry another.
  return {
    ...top,
    ...kept,
    id: idText(entry.id),
    html: kept.text,
    ...(explanations && { expoNote: explanations.note, expoTrans: explanations.translation }),
    tags: Array.isArray(tags) ? tags : [],
    startMillis: secondsToMillis(videoStartTime),
    endMillis: secondsToMillis(videoEndTime),
  };
}

export type StartedExam = {
  id: string;
  fullTestId?: string;
  examType: string;
  name?: string;
  mode: string;
  ansRows: AnsRowRecord[];
  qgs: Record<string, unknown>[];
  qs: Record<string, unknown>[];
  userAnswers: unknown[][];
};

export class StartExamAdaptor {
  constructor(
    private readonly response: StartResponse,
    private readonly componentId: WireId | null | undefined,
  ) {}

  /**
   * Throws `UnreadableStart` when the paper or its id is absent, since the rows are parsed with
   * that id. A question set or row list that is not an array counts as empty instead.
   */
  toDbFormat(): StartedExam {
    const { examPaper, questionSet, answerSheetRows } = this.response ?? {};
    const id = idText(examPaper?.id);
    if (!examPaper || id === null) throw new UnreadableStart('Start answer without an exam paper id');
    const qgs: Record<string, unknown>[] = [];
    const qs: Record<string, unknown>[] = [];
    for (const group of (Array.isArray(questionSet) ? questionSet : []) as Entry[]) {
      const questions = (Array.isArray(group.questions) ? group.questions : []).map((q) => startQuestionRecord(q as Entry));
      const attributes = group.attributes ?? {};
      // The group's `qs` holds just the questions the model permits, while the flat `qs` list
      // below takes the whole group. As in a question record, `id` and `tags` come after the
      // attributes and so win over them.
      qgs.push({
        ...attributes,
        id: idText(group.id),
        lv2GroupId: idText(attributes.lv2GroupId),
        tags: Array.isArray(group.tags) ? group.tags : [],
        componentId: idText(this.componentId),
        options: group.options,
        qs: QUESTION_MODEL.sanitizeAndGetPermittedQuestions(questions),
      });
      qs.push(...questions);
    }
    const started: StartedExam = {
      id,
      examType: String(examPaper.examType ?? ''),
      name: examPaper.name ?? undefined,
      mode: String(examPaper.mode ?? ''),
      ansRows: parseAsrs({ asrs: Array.isArray(answerSheetRows) ? answerSheetRows : [], epId: id }),
      qgs,
      qs,
      userAnswers: [[]],
    };
    // The key is left out altogether when there is no full test, rather than being present with
    // null.
    const fullTestId = idText(this.response.fullTestId);
    if (fullTestId !== null) started.fullTestId = fullTestId;
    return started;
  }
}
