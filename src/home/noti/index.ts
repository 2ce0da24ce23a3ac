// The notification feature's public names.
export { NOTI_LAST_SYNC_BE_AT, clearToken, initToken, notiTokenAtom, syncToPlBackend, useNotiToken } from '@/auth/useNotiToken';
export { useInitNoti } from './useInitNoti';
export { handleNotiEvent, handleNotificationData, onMessageReceived } from './notiHandlers';
export { notiActionHandler } from './notiActionHandler';
export { useNotifications } from './useNotifications';
export {
  TARGET_URL,
  TARGET_CARD,
  TARGET_MATERIAL,
  TARGET_DECK_REVIEW,
  TARGET_SHOP_DETAIL,
  TARGET_SHOP,
  TARGET_DEEPLINK,
  type NotiPayload,
  type NotiRecord,
} from './notiPayload';
