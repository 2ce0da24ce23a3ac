/** Actions a page of the web front-end may post to the app as JSON {action}. */
export const RN_WEBVIEW_MESSAGES_ACTION_NAMES = {
  /** Fetch the user's record again. */
  REFRESH_USER_DATA: 'REFRESH_USER_DATA',
  /** The account was deleted: sign out and say so. */
  DELETE_ACCOUNT_SUCCESS_LOGOUT: 'DELETE_ACCOUNT_SUCCESS_LOGOUT',
} as const;

export type WebViewMessageAction =
  (typeof RN_WEBVIEW_MESSAGES_ACTION_NAMES)[keyof typeof RN_WEBVIEW_MESSAGES_ACTION_NAMES];
