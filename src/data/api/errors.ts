/** One error of a refused request, keys as the back-end sent them. */
export type ApiErrorItem = {
  code?: string;
  detail?: string;
  meta?: Record<string, unknown>;
};

/** The back-end's body of a refused request; only the first error is read. */
export type ApiErrorBody = { errors: ApiErrorItem[] };

/** Error codes the app knows by name. */
export const ErrorCodes = Object.freeze({
  EXAM_RETAKE_NOT_ALLOWED: 'exam_retake_not_allowed',
  EXAM_NOT_IN_ACTIVE_PERIOD: 'exam_not_in_active_period',
  INVALID_LOGIN_CREDENTIALS: 'invalid_login_credentials',
  FEATURE_IN_MAINTENANCE: 'feature_in_maintenance',
  INVALID_COUPON_CODE: 'invalid_coupon_code',
  ORDER_NOT_FOUND: 'order_not_found',
  ALREADY_CLAIMED: 'already_claimed',
  GRADE_MISMATCH: 'grade_mismatch',
  PAYMENT_GATEWAY_FAILED: 'payment_gateway_failed',
  SHOP_LEGACY_FORMAT: 'shop_legacy_format',
  SHOP_ITEM_NOT_AVAILABLE: 'shop_item_not_available',
  BUYING_GROUP_CLOSED: 'buying_group_closed',
  BUYING_GROUP_FAILED: 'payment_gateway_failed',
  SHOP_ITEM_PENDING_RELEASE: 'shop_item_pending_release',
  COUPON_NO_LEFT: 'coupon_no_left',
  USER_NOT_LOGGED_IN: 'user_not_logged_in',
} as const);

/** Detail texts the app compares exactly. */
export const ErrorDetails = Object.freeze({
  NEED_SIGN_IN: 'You need to sign in or sign up before continuing.',
} as const);

export const UNKNOWN_ERROR_CODE = 'UNKNOWN';

export type ParsedError = { code?: string; detail?: string; meta?: Record<string, unknown> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * The first error of a failed answer's body. An unreadable body gives the code
 * "UNKNOWN" and the fallback detail. Never throws.
 */
export function parseError(response: { data?: unknown } | null | undefined, detail?: string): ParsedError {
  try {
    const body = readBody(response?.data);
    const errors = isRecord(body) ? body.errors : undefined;
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    if (isRecord(first)) {
      const result: ParsedError = {};
      if ('code' in first) result.code = first.code as string;
      if ('detail' in first) result.detail = first.detail as string;
      if ('meta' in first) result.meta = first.meta as Record<string, unknown>;
      return result;
    }
  } catch {
    // Fall through to the unknown error.
  }
  return detail === undefined ? { code: UNKNOWN_ERROR_CODE } : { code: UNKNOWN_ERROR_CODE, detail };
}
