export { Router } from './Router';
export { Screen } from './Screen';
export { AuthenticatedAppScreens } from './AuthenticatedAppScreens';
export { UnAuthenticatedAppScreens } from './UnAuthenticatedAppScreens';
export { StatusBar, statusBarColorKey } from './StatusBar';
export { footerShadowStyle } from './footerShadowStyle';
export { navigationRef, focusedRouteName } from '@/core/navigation/navigationRef';
export { AUTHENTICATED_ROUTES, ROUTE_OPTIONS, authenticatedRoutes, type AuthenticatedRoute } from './authenticatedRoutes';
export type * from '@/core/navigation/routeParams';
