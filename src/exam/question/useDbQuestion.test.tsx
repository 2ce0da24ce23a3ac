/*
 * Reads stored questions and question groups through their hooks against a test database. Rows are
 * written with the data layer's own models, so the cases cover the round trip from saved record to
 * parsed one. A missing row comes back as an empty object, not as null or undefined.
 */
import { renderDataHook, settle } from '../../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { QUESTION_GROUP_MODEL, QUESTION_MODEL } from '@/data/exam';
import { useDbQuestion } from './useDbQuestion';
import { useDbQuestionGroup } from './useDbQuestionGroup';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const QUESTION = { id: '9001', assessmentForm: 'single_select', options: [{ symbol: 'A', text: 'At six', audioUrls: { enUs: 'u' } }], audioUrls: { enUs: 'q' }, correctAnswers: [['A']] };

test('a question not stored yet is an empty record; once written it comes parsed by itself', async () => {
  // Mounted before the row exists: the later result has to come from the hook noticing the write,
  // as nothing renders it again by hand.
  const { result } = await renderDataHook(() => useDbQuestion('9001'), { db });
  expect(result.current.question).toEqual({});
  await QUESTION_MODEL.saveQs(db, { qs: [QUESTION] });
  await settle();
  // concatedAudioUrls was not in the saved question, yet it reads as an empty object.
  expect(result.current.question).toMatchObject({ id: '9001', options: QUESTION.options, audioUrls: { enUs: 'q' }, correctAnswers: [['A']], concatedAudioUrls: {} });
});

test('a group comes with its JSON parts decoded and its questions parsed; an id that looks like SQL is only a value', async () => {
  await QUESTION_GROUP_MODEL.saveQGroups(db, {
    qgs: [{ id: 'g', withContext: true, audioUrls: { default: 'g' }, options: [{ symbol: 'A', text: 'x' }], qs: QUESTION_MODEL.sanitizeAndGetPermittedQuestions([QUESTION]) }],
  });
  const { result } = await renderDataHook(({ id }: { id: string }) => useDbQuestionGroup(id), { db, initialProps: { id: 'g' } });
  expect(result.current.questionGroup).toMatchObject({ id: 'g', withContext: true, audioUrls: { default: 'g' }, options: [{ symbol: 'A', text: 'x' }] });
  expect(result.current.questionGroup.qs?.[0]).toMatchObject({ id: '9001', options: QUESTION.options });

  // Pasted into the query text, this id would make a condition true for every row and return the
  // group "g" stored above.
  const sneaky = await renderDataHook(() => useDbQuestionGroup("g' OR '1'='1"), { db });
  expect(sneaky.result.current.questionGroup).toEqual({});
});
