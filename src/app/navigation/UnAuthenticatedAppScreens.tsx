/*
 * Shows the signed-out stack by delegating to AuthRoutes without props.
 */
import { AuthRoutes } from './AuthRoutes';

export function UnAuthenticatedAppScreens() {
  return <AuthRoutes />;
}
