// The signed-out screens' cases again, on the stack the browser draws them with.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAuthStack } from './AuthRoutesStack.web';

// Must stand before the require below: the cases registered there then draw AuthRoutes on the
// browser's stack.
jest.mock('./AuthRoutesStack', () => jest.requireActual('./AuthRoutesStack.web'));
require('./AuthRoutes.test');

describe('the browser stack', () => {
  type Routes = { A: undefined; B: undefined };
  const Stack = createAuthStack<Routes>();
  // The container fills this in when it mounts, hence the null before the render and the
  // assertions at each use.
  const ref = { current: null as null | { navigate: (name: keyof Routes) => void; goBack: () => void } };
  const Shown = ({ name }: { name: string }) => <Text testID={`screen-${name}`}>{name}</Text>;

  test('shows the top screen only, keeps those under it, and a back shows the one under it again', async () => {
    await render(
      <NavigationContainer ref={ref as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="A">{() => <Shown name="A" />}</Stack.Screen>
          <Stack.Screen name="B">{() => <Shown name="B" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The screen's layer: the nearest view above it that says whether it is hidden.
    const layerOf = (name: string) => {
      // Hidden elements are included because a covered screen sits in an aria-hidden layer, which
      // a plain query may skip.
      let node = screen.getByTestId(`screen-${name}`, { includeHiddenElements: true }).parent;
      while (node && !('aria-hidden' in node.props)) node = node.parent;
      return node!;
    };
    const shown = (name: string) => {
      const layer = layerOf(name);
      // The layer's style is a nested list, so it is flattened and merged with later entries
      // winning. For a covered screen the last entry, { display: 'none' }, gives "none".
      const style = Object.assign({}, ...[layer.props.style].flat(3).filter(Boolean)) as { display?: string };
      return { display: style.display, hidden: layer.props['aria-hidden'] };
    };
    expect(shown('A')).toEqual({ display: 'flex', hidden: false });
    // Null even with hidden elements included: B is not mounted yet, rather than mounted and
    // hidden.
    expect(screen.queryByTestId('screen-B', { includeHiddenElements: true })).toBeNull();
    await act(async () => ref.current!.navigate('B'));
    expect(shown('B')).toEqual({ display: 'flex', hidden: false });
    // After the move the routes are A and B with index 1, so A is still drawn but its layer is
    // switched off.
    expect(shown('A')).toEqual({ display: 'none', hidden: true });
    await act(async () => ref.current!.goBack());
    expect(shown('A')).toEqual({ display: 'flex', hidden: false });
    // Going back drops B's route from the state, so its layer is unmounted, not merely hidden.
    expect(screen.queryByTestId('screen-B', { includeHiddenElements: true })).toBeNull();
  });
});
