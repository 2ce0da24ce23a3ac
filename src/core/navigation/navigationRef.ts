import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

/** The one navigation container's reference: route tracing and the status bar follow it. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The innermost focused route's name, through nested navigators. */
export function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route: AnyState['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}
