// Level achievements of a question-practice material: the categories whose goal the
// learner has reached, unread until the learner has seen them. Both paths have no "/v1".
import { HttpResponse } from 'msw';
import { http } from '../learnerHttp';
import { api } from '../base';
import { errorAnswer, notFound, query, readJson, toId } from '../answers';
import { learnersCategories } from './exams';
import { MATERIALS } from '../fixtures/materials';
import { world } from '../learnerWorld';

/**
 * toId gives NaN for anything but digits, and NaN equals no id, so a malformed id is answered with
 * 404 like an unknown one.
 */
const materialExists = (id: unknown) => MATERIALS.some((m) => m.id === toId(id));

export const achievementHandlers = [
  http.get(api('/materials/:materialId/achievements'), ({ params, request }) => {
    if (!materialExists(params.materialId)) return notFound('material', params.materialId);
    const search = query(request);
    // NaN when `level_id` is absent or not a whole number.
    const levelId = toId(search.get('level_id'));
    // Only the exact text "true" filters; "1" or "TRUE" returns read achievements too.
    const unreadOnly = search.get('unread_only') === 'true';
    const reached = learnersCategories(levelId).filter((c) => c.attributes.success);
    return HttpResponse.json({ data: unreadOnly ? reached.filter((c) => !world.readAchievements.has(c.id)) : reached });
  }),
  http.patch(api('/materials/:materialId/achievements'), async ({ params, request }) => {
    if (!materialExists(params.materialId)) return notFound('material', params.materialId);
    const ids = ((await readJson(request)).meta as { mark_as_read?: unknown } | undefined)?.mark_as_read;
    // A missing `meta` ends up here as undefined. An empty array passes and marks nothing.
    if (!Array.isArray(ids)) return errorAnswer(422, 'meta.mark_as_read is missing.', 'invalid_params');
    // Ids are stored as numbers, so "12" and 12 mark the same achievement. Malformed ones are
    // skipped without failing the request, and the set ignores repeats.
    for (const id of ids) if (!Number.isNaN(toId(id))) world.readAchievements.add(toId(id));
    return HttpResponse.json({ data: [] });
  }),
];
