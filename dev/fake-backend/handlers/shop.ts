// Shop products, purchase rights and limits, ratings, campaign events, sister-brand offers and managed pages.
import { HttpResponse, http as openHttp } from 'msw';
import { http } from '../learnerHttp';
import { api } from '../base';
import { errorAnswer, notFound, query, readJson, toId, type JsonBody } from '../answers';
import { MATERIALS } from '../fixtures/materials';
import { newId, world } from '../learnerWorld';
import { sessionUser } from './auth';
import {
  EVENTS,
  EXAM_SLUGS,
  MANAGED_PAGES,
  PAGE_COMPONENTS,
  PERSONALIZED_MOBILE_HOME,
  PRODUCTS,
  PURCHASE_LIMITS,
  PURCHASE_RIGHTS,
  SHOP_MATERIALS,
} from '../fixtures/shop';

/** Where a rating is kept: by subscription when it has one, else by material. */
const ratingKey = (subscriptionId: unknown, materialId: unknown) =>
  subscriptionId !== null && subscriptionId !== undefined && subscriptionId !== '' ? `subscription-${String(subscriptionId)}` : `material-${String(materialId ?? '')}`;

/**
 * The comparison is strict, so the id goes through toId first to match the form the fixtures use.
 */
const materialExists = (id: unknown) => MATERIALS.some((m) => m.id === toId(id));
// The app's own rule: the last ten characters are "09" and eight digits.
const MOBILE = /09\d{8}$/;

/** A sister brand's offer answer: "accept" with a mobile number, or "skip". */
function rosterAnswer(brand: string) {
  // The brand picks both the body key that is read and the user attribute that is written: "zelmo"
  // reads "zelmo_roster_registration" and sets "zelmo_offer". A body without that key leaves
  // respond undefined and ends in the 422 below.
  return async ({ request }: { request: Request }) => {
    const registration = (await readJson(request))[`${brand}_roster_registration`] as JsonBody | undefined;
    const respond = registration?.respond;
    const user = sessionUser(request);
    // Handled before the mobile check, because a skip needs no number and answers with an empty
    // one.
    if (respond === 'skip') {
      if (user) user.attributes[`${brand}_offer`] = respond;
      return HttpResponse.json({ data: { respond, mobile: '' } });
    }
    if (respond !== 'accept') return errorAnswer(422, 'Unknown answer.', 'invalid_params');
    // The type check comes first because a regular expression would turn a non-string into text.
    // "0912345678" passes; "886912345678" does not, as its last ten characters are "6912345678".
    if (typeof registration?.mobile !== 'string' || !MOBILE.test(registration.mobile)) {
      return errorAnswer(422, '請輸入正確的手機號碼', 'invalid_mobile');
    }
    // Written only once the answer has passed both checks, so a refused one leaves the earlier
    // choice in place. Without a session user the reply is the same, but nothing is kept.
    if (user) user.attributes[`${brand}_offer`] = respond;
    return HttpResponse.json({ data: { respond, mobile: registration.mobile } });
  };
}

/**
 * Both ids must match: a page asked for under another organisation is undefined, which the callers
 * turn into a not-found answer.
 */
function managedPage(pageId: unknown, orgId: unknown) {
  return MANAGED_PAGES.find((p) => p.id === toId(pageId) && p.org_id === toId(orgId));
}

export const shopHandlers = [
  // Shop and products (the catalogue, page configuration and campaigns are public)
  openHttp.get(api('/v1/shop/products/:productId'), ({ params }) => {
    const product = PRODUCTS[toId(params.productId)];
    return product ? HttpResponse.json({ data: product }) : errorAnswer(404, 'This item is not available.', 'shop_item_not_available');
  }),
  http.get(api('/v1/shop/products/:productId/user_purchase_limits'), ({ params }) => {
    const limits = PURCHASE_LIMITS[toId(params.productId)];
    return limits ? HttpResponse.json({ data: limits }) : notFound('product', params.productId);
  }),
  http.get(api('/v1/shop/purchase_rights'), ({ request }) =>
    HttpResponse.json({ data: PURCHASE_RIGHTS[toId(query(request).get('related_material_id'))] ?? [] }),
  ),
  http.get(api('/v1/shop/personalized_pages/mobile_home'), ({ request }) =>
    HttpResponse.json({ data: query(request).get('exam_slug') === 'toeic' ? PERSONALIZED_MOBILE_HOME : [] }),
  ),
  openHttp.get(api('/v1/shop/page_components'), ({ request }) => HttpResponse.json({ data: PAGE_COMPONENTS[query(request).get('page_key') ?? ''] ?? [] })),
  openHttp.get(api('/v1/shop/materials/:materialId'), ({ params }) => {
    const item = SHOP_MATERIALS[toId(params.materialId)];
    return item ? HttpResponse.json({ data: item }) : errorAnswer(404, 'This item is not available.', 'shop_item_not_available');
  }),
  openHttp.get(api('/v1/materials/:materialId/products'), ({ params }) => {
    // An unknown material is a not-found answer, while a known one without a product gets an empty
    // list. PRODUCTS is looked up here by the material's id.
    if (!materialExists(params.materialId)) return notFound('material', params.materialId);
    const product = PRODUCTS[toId(params.materialId)];
    return HttpResponse.json({ data: product ? [product] : [] });
  }),
  openHttp.get(api('/v1/system_info/available_exam_slugs'), () => HttpResponse.json({ data: EXAM_SLUGS })),

  // Ratings
  http.get(api('/v1/user_feedbacks/edit_one'), ({ request }) => {
    const params = query(request);
    const subscriptionId = params.get('subscription_id');
    // A missing rating is answered with an empty object, not a 404. An absent or empty
    // subscription_id makes ratingKey fall back to the material.
    return HttpResponse.json({ data: world.ratings[ratingKey(subscriptionId, params.get('material_id'))] ?? {} });
  }),
  http.post(api('/v1/user_feedbacks'), async ({ request }) => {
    const list = (await readJson(request)).data;
    // Only the first entry of the list is used. A body whose data is no list, or an empty one,
    // leaves feedback undefined, so the type check below refuses it.
    const feedback = Array.isArray(list) ? (list[0] as JsonBody | undefined) : undefined;
    const rating = (feedback?.attributes as JsonBody | undefined)?.rating;
    const type = feedback?.type;
    if (type !== 'feedback_for_material' && type !== 'feedback_for_subscription') return errorAnswer(422, 'Unknown feedback.', 'invalid_params');
    if (typeof rating !== 'number' || rating < 1 || rating > 5) return errorAnswer(422, '請給 1 到 5 顆星', 'invalid_params');
    // The learner's rating is theirs from now on: the next read finds it.
    const content = (feedback?.attributes as JsonBody).content ?? '';
    // The entry's id is a subscription's or a material's, depending on its type. It must give the
    // key that edit_one builds: subscription 12 is kept under "subscription-12". Rating the same
    // thing again replaces the earlier entry, under a new id.
    const key = type === 'feedback_for_subscription' ? ratingKey(feedback?.id, null) : ratingKey(null, feedback?.id);
    world.ratings[key] = { id: newId(), type, attributes: { rating, content } };
    return HttpResponse.json({ data: [feedback] });
  }),

  // Campaign events and sister-brand offers
  openHttp.post(api('/v1/events/as_guest'), async ({ request }) => {
    const { key } = await readJson(request);
    // A missing key becomes the text "undefined" and, like other keys without an event, is
    // answered as not found.
    return EVENTS[String(key)] ? HttpResponse.json({ data: { key, joined: true, guest: true } }) : notFound('event', key);
  }),
  openHttp.get(api('/v1/events/:eventKey'), ({ params }) => {
    const event = EVENTS[String(params.eventKey)];
    return event ? HttpResponse.json({ data: event }) : notFound('event', params.eventKey);
  }),
  http.post(api('/v1/events'), async ({ request }) => {
    const { key } = await readJson(request);
    return EVENTS[String(key)] ? HttpResponse.json({ data: { key, joined: true } }) : notFound('event', key);
  }),
  http.post(api('/v1/zelmo_roster_registration'), rosterAnswer('zelmo')),
  http.post(api('/v1/tev_roster_registration'), rosterAnswer('tev')),

  // Managed pages of the web front-end
  http.get(api('/manage/pages/find_by_org'), ({ request }) => {
    // This route has to stay ahead of "/manage/pages/:pageId": msw takes the first handler that
    // matches, and "find_by_org" would otherwise be read as a page id. An organisation with
    // several pages gets the first.
    const page = MANAGED_PAGES.find((p) => p.org_id === toId(query(request).get('org_id')));
    return page ? HttpResponse.json({ data: { id: page.id } }) : notFound('page of organisation', query(request).get('org_id'));
  }),
  http.get(api('/manage/pages'), () => HttpResponse.json({ data: MANAGED_PAGES })),
  http.get(api('/manage/pages/:pageId'), ({ params, request }) => {
    const page = managedPage(params.pageId, query(request).get('org_id'));
    return page ? HttpResponse.json({ data: page }) : notFound('page', params.pageId);
  }),
  http.post(api('/manage/pages'), async ({ request }) => {
    const body = await readJson(request);
    const data = (body.data as JsonBody | undefined) ?? {};
    if (body.org_id === undefined || typeof data.key !== 'string') return errorAnswer(422, 'Key and organisation are required.', 'invalid_params');
    // The data is spread last, so its fields win over the fixed id and the org_id. The new page is
    // only echoed; MANAGED_PAGES stays as it was.
    return HttpResponse.json({ data: { id: 6, org_id: toId(body.org_id), ...data } });
  }),
  http.patch(api('/manage/pages/:pageId'), async ({ params, request }) => {
    const body = await readJson(request);
    // The organisation comes from the body here, where the GET of the same address takes it from
    // the query.
    const page = managedPage(params.pageId, body.org_id);
    if (!page) return notFound('page', params.pageId);
    // A shallow merge into a new object: a nested value in data replaces the page's whole value,
    // and the page in MANAGED_PAGES is not changed.
    return HttpResponse.json({ data: { ...page, ...((body.data as JsonBody | undefined) ?? {}) } });
  }),
];
