// Questions of a paper.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { composeSqlInQuery, query, upsert, type WriteRecord } from '@/data/db/access';
import { pickFields } from '@/data/materials/pickFields';
import { decodeParts } from './json';

type QuestionInput = Record<string, unknown>;

/** The question with its structures as JSON text, as stored. */
function sanitizeQ(question: QuestionInput): QuestionInput {
  // The copy is shallow, but only its own fields are reassigned, so the caller's question stays
  // unchanged.
  const copy = { ...question };
  copy.audioUrls = JSON.stringify(question.audioUrls ?? []);
  // Options get no default, unlike the other three structures: left out, they stay out of the
  // record, while missing correct answers become `[[]]` and missing concatenated audio `{}`.
  if (question.options !== undefined) copy.options = JSON.stringify(question.options);
  copy.correctAnswers = JSON.stringify(question.correctAnswers ?? [[]]);
  copy.concatedAudioUrls = JSON.stringify(question.concatedAudioUrls ?? {});
  return copy;
}

function sanitizeAndGetPermittedQuestion(question: QuestionInput): WriteRecord<'Question'> {
  // Structures become text first; the fields are picked from the encoded copy.
  return pickFields('Question', sanitizeQ(question));
}

function sanitizeAndGetPermittedQuestions(questions: readonly QuestionInput[]) {
  return questions.map(sanitizeAndGetPermittedQuestion);
}

async function saveQs(db: AppDatabase, { qs }: { qs: readonly QuestionInput[] }) {
  return upsert(db, { tableName: 'Question', data: sanitizeAndGetPermittedQuestions(qs) });
}

async function getQ(db: AppDatabase, { qId }: { qId: string }) {
  return query(db, { tableName: 'Question', predicate: 'id = $0', predicateValues: [qId] });
}

async function getQs(db: AppDatabase, { qIds }: { qIds: readonly string[] }) {
  // No ids means no questions, answered without composing a condition from an empty list.
  if (qIds.length === 0) return [];
  const byId = composeSqlInQuery('id', qIds);
  // Rows come back by position, not in the order of `qIds`, and an id that is not stored simply
  // has no row.
  return query(db, { tableName: 'Question', predicate: `${byId.predicate} ORDER BY position ASC`, predicateValues: byId.predicateValues });
}

function parseQ(question: Record<string, unknown> | null | undefined) {
  if (!question) return null;
  // These are the four fields `sanitizeQ` encodes; the two lists have to stay in step.
  return decodeParts(question, ['options', 'audioUrls', 'correctAnswers', 'concatedAudioUrls']);
}

export const QUESTION_MODEL = {
  sanitizeQ,
  sanitizeAndGetPermittedQuestion,
  sanitizeAndGetPermittedQuestions,
  saveQs,
  getQ,
  getQs,
  parseQ,
};
