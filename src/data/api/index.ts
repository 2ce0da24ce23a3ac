// The API module's one entry: the caller, the error tables and every endpoint descriptor.
export * from './RequestDescriptor';
export * from './errors';
export { camelizeKey, camelizeKeys } from './camelizeKeys';
export {
  createApiCaller,
  HttpFailure,
  isHttpFailure,
  type ApiCaller,
  type ApiConfig,
  type ApiResponse,
  type CredentialStorage,
} from './createApiCaller';
export { apiCaller, earlyApiCaller, getCleanVersion, initApi, isLostSignIn } from './apiCaller';
export * from './endpoints/auth';
export * from './endpoints/cards';
export * from './endpoints/exams';
export * from './endpoints/materials';
export * from './endpoints/shop';
