import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/navigation/routeParams';

type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;

/**
 * Goes to a screen of the signed-out stack: the screens above an existing one of
 * that name are closed; one not yet in the stack is opened on top, so the
 * system back still returns to where the learner came from.
 */
export function popToRoute(navigation: AuthNavigation, name: 'SignUp' | 'SignIn'): void {
  const inStack = navigation.getState()?.routes.some((route) => route.name === name);
  if (inStack) navigation.popTo(name);
  else navigation.push(name);
}
