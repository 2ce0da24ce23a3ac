export { NOTI_LAST_SYNC_BE_AT, clearToken, initToken, notiTokenAtom, syncToPlBackend, useNotiToken } from './useNotiToken';
