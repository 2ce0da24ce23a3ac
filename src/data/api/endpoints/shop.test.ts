/*
 * Checks the requests that the shop, rating, campaign and managed-page builders describe. As a
 * table-driven test, it runs built descriptors through wireForm and compares method, URL, query
 * and body strictly with the expected form. Separate tests then examine the raw descriptors for
 * two conditional parts: what a rating refers to, and whether page components are sent at all.
 */
import type { RequestDescriptor } from '../RequestDescriptor';
import {
  createMangePage,
  createMaterialRating,
  examSlugs,
  findPageIdByOrg,
  getAllPages,
  getEventInfo,
  getManagePageById,
  getMaterialRating,
  getProductPurchaseLimits,
  getShopProductById,
  pageComponents,
  personalizedProducts,
  postCampaignEventAPI,
  productsOfMaterial,
  purchaseRights,
  shopItemApi,
  updateManagePage,
  updateTEVRosterRegistration,
  updateZelmoStatus,
} from './shop';
import { wireForm, type WireForm } from './wireForm';

/**
 * Test title, built descriptor and expected result, in the order in which the test callback below
 * receives them.
 */
type Row = [string, RequestDescriptor, WireForm];

/**
 * Expected form of an upper-case GET without a body. The managed-page rows spell out their method
 * instead, because those builders use lower case and the comparison is case-sensitive.
 */
const get = (url: string, params?: Record<string, unknown>) => ({ method: 'GET' as const, url, params, data: undefined });

/**
 * The first row expects an undefined method because getShopProductById sets none. The guest row
 * shows that the guest flag changes only the URL: it is missing from the body, where options is an
 * empty object. In the last row, nested keys change as well, with imageUrl inside customData
 * becoming image_url.
 */
const rows: Row[] = [
  ['getShopProductById', getShopProductById({ productId: 1 }), { method: undefined, url: '/v1/shop/products/1', params: undefined, data: undefined }],
  ['getProductPurchaseLimits', getProductPurchaseLimits({ productId: 3 }), get('/v1/shop/products/3/user_purchase_limits')],
  ['purchaseRights', purchaseRights(1), get('/v1/shop/purchase_rights', { related_material_id: 1 })],
  ['personalizedProducts', personalizedProducts({ examSlug: 'toeic' }), get('/v1/shop/personalized_pages/mobile_home', { exam_slug: 'toeic' })],
  ['pageComponents', pageComponents({ pageKey: 'config-app_ai_feature' }), get('/v1/shop/page_components', { page_key: 'config-app_ai_feature' })],
  ['shopItemApi', shopItemApi(1), get('/v1/shop/materials/1')],
  ['productsOfMaterial', productsOfMaterial(1), get('/v1/materials/1/products')],
  ['examSlugs', examSlugs(), get('/v1/system_info/available_exam_slugs')],
  ['getMaterialRating', getMaterialRating({ materialId: 1, subscriptionId: 90 }), get('/v1/user_feedbacks/edit_one', { material_id: 1, subscription_id: 90 })],
  [
    'createMaterialRating',
    createMaterialRating({ materialId: 3, subscriptionId: 90, rating: 5, content: '很好' }),
    {
      method: 'POST',
      url: '/v1/user_feedbacks',
      params: undefined,
      data: { data: [{ id: 90, type: 'feedback_for_subscription', attributes: { rating: 5, content: '很好' } }] },
    },
  ],
  ['getEventInfo', getEventInfo('winter-sale'), get('/v1/events/winter-sale')],
  [
    'postCampaignEventAPI',
    postCampaignEventAPI({ key: 'winter-sale', params: { source: 'app' } }),
    { method: 'POST', url: '/v1/events', params: undefined, data: { key: 'winter-sale', options: { source: 'app' } } },
  ],
  [
    'postCampaignEventAPI, guest',
    postCampaignEventAPI({ key: 'winter-sale', options: { guest: true } }),
    { method: 'POST', url: '/v1/events/as_guest', params: undefined, data: { key: 'winter-sale', options: {} } },
  ],
  [
    'updateZelmoStatus',
    updateZelmoStatus({ respond: 'accept', mobile: '0912345678' }),
    { method: 'POST', url: '/v1/zelmo_roster_registration', params: undefined, data: { zelmo_roster_registration: { respond: 'accept', mobile: '0912345678' } } },
  ],
  [
    'updateTEVRosterRegistration',
    updateTEVRosterRegistration({ respond: 'skip', mobile: '' }),
    { method: 'POST', url: '/v1/tev_roster_registration', params: undefined, data: { tev_roster_registration: { respond: 'skip', mobile: '' } } },
  ],
  ['getAllPages', getAllPages(), { method: 'get', url: '/manage/pages', params: undefined, data: undefined }],
  ['getManagePageById', getManagePageById(5, 7), { method: 'get', url: '/manage/pages/5', params: { org_id: 7 }, data: undefined }],
  ['findPageIdByOrg', findPageIdByOrg(7), { method: 'get', url: '/manage/pages/find_by_org', params: { org_id: 7 }, data: undefined }],
  [
    'createMangePage',
    createMangePage({ orgId: 7, key: 'home', visible: true }),
    { method: 'post', url: '/manage/pages', params: undefined, data: { data: { key: 'home', visible: true }, org_id: 7 } },
  ],
  [
    'updateManagePage',
    updateManagePage({ orgId: 7, pageId: 5, key: 'home', description: 'Main', visible: false, pageComponents: [{ componentType: 'banner', customData: { imageUrl: 'x' } }] }),
    {
      method: 'patch',
      url: '/manage/pages/5',
      params: undefined,
      data: { data: { key: 'home', description: 'Main', visible: false, page_components: [{ component_type: 'banner', custom_data: { image_url: 'x' } }] }, org_id: 7 },
    },
  ],
];

// toStrictEqual requires undefined entries to be present as keys, which is why the rows list
// params and data even when they are unused.
test.each(rows)('%s', (_name, descriptor, expected) => {
  expect(wireForm(descriptor)).toStrictEqual(expected);
});

// An empty or undefined subscription falls back to material 3, while 90 is used as the id itself.
// Type and id must switch together, so each case states both.
test.each([
  ['', 'feedback_for_material', 3],
  [undefined, 'feedback_for_material', 3],
  [90, 'feedback_for_subscription', 90],
])('createMaterialRating with subscription %j rates %s %j', (subscriptionId, type, id) => {
  const { data } = createMaterialRating({ materialId: 3, subscriptionId, rating: 4 });
  // A partial match is used because content is not passed here and stays in attributes as
  // undefined. Strict equality would demand that key as well.
  expect(data).toMatchObject({ data: [{ id, type, attributes: { rating: 4 } }] });
});

// Guards the condition in updateManagePage that adds page_components only when the argument is
// defined.
test('updateManagePage without page components leaves the field out', () => {
  const { data } = updateManagePage({ orgId: 7, pageId: 5, key: 'home' });
  // The in operator tells a missing key from one holding undefined, which comparing the value
  // could not do. The cast only informs the compiler.
  expect('page_components' in (data as { data: object }).data).toBe(false);
});
