import { AuthRoutes } from '@/auth/AuthRoutes';

export function UnAuthenticatedAppScreens() {
  return <AuthRoutes />;
}
