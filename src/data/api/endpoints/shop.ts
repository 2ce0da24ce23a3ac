// Descriptors of the shop, ratings, campaign events, sister-brand offers and managed pages.
import { camelToSnake } from '@/core/utils/text';
import { seg, type RequestDescriptor } from '../RequestDescriptor';

type Id = string | number;
type Body = Record<string, unknown>;

/**
 * The empty string counts as absent, but 0 does not, so a numeric id of 0 is still used.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A copy with every record key in snake case, at every depth. */
function snakeKeysDeep(value: unknown): unknown {
  // An array has no keys of its own to rename, but objects inside it do, so the function recurses
  // into the elements and keeps their order.
  if (Array.isArray(value)) return value.map(snakeKeysDeep);
  // Only plain object literals are rebuilt. Something like a Date must not get in here: it has no
  // enumerable entries and would come out as an empty object.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    // Key and value are handled separately: { customData: { imageUrl: 'x' } } becomes {
    // custom_data: { image_url: 'x' } }. Should two keys convert to the same name, the later one
    // wins.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [camelToSnake(k), snakeKeysDeep(v)]));
  }
  // Primitives, null and class instances are returned as they are, so instances are shared with
  // the input rather than copied.
  return value;
}

// Shop and products

/** The one descriptor without a method: a GET. */
export const getShopProductById = ({ productId }: { productId: Id }): RequestDescriptor => ({
  url: `/v1/shop/products/${seg(productId)}`,
});

export const getProductPurchaseLimits = ({ productId }: { productId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/shop/products/${seg(productId)}/user_purchase_limits`,
});

export const purchaseRights = (relatedMaterialId: Id): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/shop/purchase_rights',
  params: { related_material_id: relatedMaterialId },
});

export const personalizedProducts = ({ examSlug }: { examSlug: string }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/shop/personalized_pages/mobile_home',
  params: { exam_slug: examSlug },
});

export const pageComponents = ({ pageKey }: { pageKey: string }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/shop/page_components',
  params: { page_key: pageKey },
});

/**
 * Looks a shop item up by material id, not by product id. productsOfMaterial takes the same id but
 * uses a path outside /v1/shop.
 */
export const shopItemApi = (materialId: Id): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/shop/materials/${seg(materialId)}`,
});

export const productsOfMaterial = (materialId: Id): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/materials/${seg(materialId)}/products`,
});

export const examSlugs = (): RequestDescriptor => ({ method: 'GET', url: '/v1/system_info/available_exam_slugs' });

// Ratings, campaign events and sister-brand offers

export const getMaterialRating = ({ materialId, subscriptionId }: { materialId?: Id; subscriptionId?: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/user_feedbacks/edit_one',
  params: { material_id: materialId, subscription_id: subscriptionId },
});

/**
 * Rates either a subscription or a material, and the subscription takes precedence when both are
 * given. At least one of the two ids must be passed, although both are optional in the type.
 */
export const createMaterialRating = ({
  materialId,
  subscriptionId,
  rating,
  content,
}: {
  materialId?: Id;
  subscriptionId?: Id | null;
  rating: number;
  content?: string;
}): RequestDescriptor => {
  // Decided once so that id and type below cannot disagree. With material 3, subscription 90 gives
  // 90 and 'feedback_for_subscription', while an empty string gives 3 and 'feedback_for_material'.
  const bySubscription = isGiven(subscriptionId);
  return {
    method: 'POST',
    url: '/v1/user_feedbacks',
    data: {
      data: [
        {
          id: bySubscription ? subscriptionId : materialId,
          type: bySubscription ? 'feedback_for_subscription' : 'feedback_for_material',
          attributes: { rating, content },
        },
      ],
    },
  };
};

export const getEventInfo = (eventKey: string): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/events/${seg(eventKey)}`,
});

/**
 * The names cross over: the caller's params are sent as options in the body, while the caller's
 * options only choose the URL and are not sent. Missing params become an empty object, and only an
 * exact guest: true selects the guest route.
 */
export const postCampaignEventAPI = ({
  key,
  params,
  options,
}: {
  key: string;
  params?: Body;
  options?: { guest?: boolean };
}): RequestDescriptor => ({
  method: 'POST',
  url: options?.guest === true ? '/v1/events/as_guest' : '/v1/events',
  data: { key, options: params ?? {} },
});

/**
 * mobile is required for both answers, so a caller who skips without a number passes an empty
 * string.
 */
export type BrandOfferAnswer = { respond: 'accept' | 'skip'; mobile: string };

export const updateZelmoStatus = ({ respond, mobile }: BrandOfferAnswer): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/zelmo_roster_registration',
  data: { zelmo_roster_registration: { respond, mobile } },
});

export const updateTEVRosterRegistration = ({ respond, mobile }: BrandOfferAnswer): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/tev_roster_registration',
  data: { tev_roster_registration: { respond, mobile } },
});

// Managed pages of the web front-end

export const getAllPages = (): RequestDescriptor => ({ method: 'get', url: '/manage/pages' });

export const getManagePageById = (pageId: Id, orgId?: Id): RequestDescriptor => ({
  method: 'get',
  url: `/manage/pages/${seg(pageId)}`,
  params: { org_id: orgId },
});

export const findPageIdByOrg = (orgId: Id): RequestDescriptor => ({
  method: 'get',
  url: '/manage/pages/find_by_org',
  params: { org_id: orgId },
});

/**
 * Apart from orgId, the page fields are sent with their keys unchanged, unlike the components in
 * updateManagePage.
 */
export const createMangePage = (page: Body & { orgId?: Id }): RequestDescriptor => {
  // Takes orgId out of the page so that it travels beside the page data as org_id: { orgId: 7,
  // key: 'home' } becomes { data: { key: 'home' }, org_id: 7 }.
  const { orgId, ...fields } = page;
  return { method: 'post', url: '/manage/pages', data: { data: fields, org_id: orgId } };
};

/**
 * The pageComponents argument is renamed locally because this module already exports a function of
 * that name.
 */
export const updateManagePage = ({
  orgId,
  pageId,
  key,
  description,
  visible,
  pageComponents: components,
}: {
  orgId?: Id;
  pageId: Id;
  key?: string;
  description?: string;
  visible?: boolean;
  pageComponents?: unknown;
}): RequestDescriptor => {
  const data: Body = { key, description, visible };
  // Undefined means the components are not mentioned in the request. Null passes this check and is
  // sent as null, and an empty array is sent as an empty array.
  if (components !== undefined) data.page_components = snakeKeysDeep(components);
  return { method: 'patch', url: `/manage/pages/${seg(pageId)}`, data: { data, org_id: orgId } };
};
