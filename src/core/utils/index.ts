export { ENV, STAGE, isProd, isStaging, isDev, type EnvName } from './env';
export {
  time,
  WEEKDAYS,
  type WeekdayName,
  formatDateTime,
  toDateStr,
  msToHumanFormat,
  wdayToDate,
  dateStrToWday,
  isLargerThanTime,
  parseTimeStringToMSeconds,
  parseTimeToMilliseconds,
  getUTC0Date,
  getUTC8Date,
} from './time';
export { useAbortController, useConst, useSingleFlight } from './hooks';
export { asyncForEach, asyncFilter, asyncTimeout, chunkArray, createLimiter, createSingleFlight, type Limiter, type SingleFlight } from './async';
export {
  snakeToCamel,
  camelToSnakeCase,
  camelToSnake,
  isBEError,
  objectRemoveEmptyKeys,
  stripHtml,
  sanitize,
} from './text';
export {
  checkIsShopDetialPage,
  parseProductId,
  toSafeFilename,
  isWebOnlyUrl,
  openWebOnlyUrl,
  appendSearchParamsToUrl,
  getQueryString,
} from './urls';
export { getIntercomUserId, inspect } from './misc';
export { debounce, type Debounced } from './debounce';
export { getProductOrChildProductIfExists, getVariants, type ProductRecord } from './products';
