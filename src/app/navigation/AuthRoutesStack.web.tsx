// In the browser the signed-out stack draws its screens as the native stack does there (each
// in a full-size layer, only the top one shown, no header, no moves between them), with the
// same router, so its actions, history and back behave the same; but without the header kit,
// its animated values and its frame-size measure, which a new visitor's first screen would
// otherwise load, run and lay out before it is drawn.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationEventMap, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function AuthStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[styles.fill, { backgroundColor: colors.background }, StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
            >
              <View style={styles.content}>
                <View style={styles.fill}>{descriptors[route.key].render()}</View>
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** The signed-out stack's navigator, typed as the device's. */
export const createAuthStack = createNavigatorFactory(AuthStackNavigator) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
