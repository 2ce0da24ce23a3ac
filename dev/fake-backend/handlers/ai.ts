// The back-end's AI example sentences and their ratings: sentences come from a few
// templates per scene, never one the request excludes.
import { HttpResponse } from 'msw';
import { http } from '../learnerHttp';
import { api } from '../base';
import { errorAnswer, readJson } from '../answers';
import { newId } from '../learnerWorld';

type Template = { en: (word: string) => string; zh: (word: string) => string };

/**
 * Every scene needs at least one template: the repeat case below takes a remainder by the list's
 * length, and an empty list would leave no template to call. `other` must exist as the fallback
 * for unknown scenes.
 */
const TEMPLATES: Record<string, Template[]> = {
  commercial: [
    { en: (w) => `The shop had to ${w} its prices to the new market.`, zh: (w) => `這家店必須因應新市場調整價格（${w}）。` },
    { en: (w) => `Good sellers ${w} quickly when customers change.`, zh: (w) => `顧客改變時，好的業務會很快調整（${w}）。` },
  ],
  office: [
    { en: (w) => `Our team needs to ${w} to the new schedule.`, zh: (w) => `我們的團隊需要適應新的時程（${w}）。` },
    { en: (w) => `She helped the new staff ${w} to the office.`, zh: (w) => `她幫新同事適應辦公室（${w}）。` },
  ],
  travel: [{ en: (w) => `Travellers ${w} to the local time after a day or two.`, zh: (w) => `旅客一兩天後就會適應當地時間（${w}）。` }],
  entertainment: [{ en: (w) => `The film was ${w}ed from a famous novel.`, zh: (w) => `這部電影改編自一本知名小說（${w}）。` }],
  school: [{ en: (w) => `Students ${w} to a new teacher in a few weeks.`, zh: (w) => `學生幾週內就能適應新老師（${w}）。` }],
  other: [{ en: (w) => `It is not easy to ${w} to a new city.`, zh: (w) => `要適應一個新城市並不容易（${w}）。` }],
};

/** What was generated in this run, so an excluded id can be told apart. */
const generated = new Map<number, string>();

export const aiHandlers = [
  http.post(api('/v1/ai/sentences'), async ({ request }) => {
    const body = await readJson(request);
    const word = typeof body.word === 'string' ? body.word.trim() : '';
    if (!word) return errorAnswer(422, 'Word can\u2019t be blank', 'invalid_params');
    // Ids are turned into the sentences they were given for, since templates are compared by their
    // finished text. An id not generated in this run becomes undefined, which matches no template
    // but still counts once in the set's size.
    const excluded = new Set((Array.isArray(body.exclude_ids) ? body.exclude_ids : []).map((id) => generated.get(Number(id))));
    const templates = TEMPLATES[String(body.scene)] ?? TEMPLATES.other;
    // Takes the first template not excluded. When all are, one is repeated: with both office
    // sentences excluded, 2 % 2 is 0 and the first comes back.
    const template = templates.find((entry) => !excluded.has(entry.en(word))) ?? templates[excluded.size % templates.length];
    const id = newId();
    const content = template.en(word);
    // Recorded under the new id so that a later request can exclude this sentence.
    generated.set(id, content);
    return HttpResponse.json({ sentence: { id, content }, translation: { content: template.zh(word) } });
  }),
  http.patch(api('/v1/ai/evaluations'), async ({ request }) => {
    const body = await readJson(request);
    // Strict comparison: the text "1" is refused.
    if (body.feedback !== 1 && body.feedback !== -1) return errorAnswer(422, 'Feedback must be 1 or -1', 'invalid_params');
    // The rating is echoed back without being stored, and `sentence_id` is not looked up.
    return HttpResponse.json({ sentence_id: body.sentence_id, feedback: body.feedback });
  }),
];
