export { compilePathPattern, type PathPattern } from './pathPattern';
export { getPathObjects, findPathObject, type PathObject, type PathObjectName, type LinkParams } from './pathObjects';
export { linkRoutes, type LinkNavigate } from './linkRoutes';
export { naviSetting, type NaviSettingInput, type NaviSettingParams } from './naviSetting';
export { ALLOWED_UTM_QUERY_PARAMS, ALLOWED_QUERY_PARAMS, hasUtm, type AllowedQueryParam } from './queryParams';
export { addressText, trustedSiteOf, isTrustedWebUrl, sitePathAddress, siteHostPattern, type Site } from './siteAddresses';
