import { act, render } from '@testing-library/react-native';
import { useRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { KitThemeProvider } from '@/core/theme';
import { BottomSheetBase } from './BottomSheetBase';

// The library's test double of the platform sheet: it draws its children and never animates.
const SheetDouble = jest.requireMock('@gorhom/bottom-sheet').default;
// Reanimated's double never runs a reaction and makes a new shared value at each render: the
// test keeps one value per sheet and runs the sheet's reaction as its position moves.
const reanimated: Record<string, (...args: never[]) => unknown> = jest.requireMock('react-native-reanimated');

type SheetProps = {
  accessibilityRole?: string | null;
  accessibilityLabel?: string | null;
  backgroundComponent?: unknown;
  animatedIndex: { value: number };
  backdropComponent(props: object): ReactElement<{ shown: boolean }>;
};
type Reaction = { prepare(): unknown; react(now: unknown, before: unknown): void };

let drawn: SheetProps;
let reaction: Reaction;
let reacted: unknown;
beforeEach(() => {
  reacted = null;
  const draw = SheetDouble.prototype.render;
  jest.spyOn(SheetDouble.prototype, 'render').mockImplementation(function (this: { props: SheetProps }) {
    drawn = this.props;
    return draw.call(this);
  });
  jest.spyOn(reanimated, 'useAnimatedReaction').mockImplementation((prepare: () => unknown, react: (now: unknown, before: unknown) => void) => {
    reaction = { prepare, react };
  });
  jest.spyOn(reanimated, 'useSharedValue').mockImplementation((initial: unknown) => useRef({ value: initial }).current);
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  await render(
    <KitThemeProvider>
      <BottomSheetBase title="每日目標">
        <Text testID="sheet-row">Row</Text>
      </BottomSheetBase>
    </KitThemeProvider>,
  );
  return () => drawn;
}

/** Moves the sheet's drawn position to `index` (-1 closed, 0 at its snap point) and runs what follows it. */
async function moveTo(index: number) {
  drawn.animatedIndex.value = index;
  const now = reaction.prepare();
  await act(() => reaction.react(now, reacted));
  reacted = now;
}

const closedTree = { accessibilityRole: null, accessibilityLabel: null };
const openTree = { accessibilityRole: 'dialog', accessibilityLabel: '每日目標' };

test.each([
  ['starting to slide up', [0.05], openTree, true],
  ['at its snap point', [0.4, 1], openTree, true],
  ['sliding down, not yet gone', [1, 0.3], openTree, true],
  ['back at its closed place', [1, 0.2, -1], closedTree, false],
  ['closed before the opening slide ends', [0.1, -1], closedTree, false],
])('a sheet %s is read as the sheet drawn: %j', async (_case, path, tree, backdropShown) => {
  const sheet = await mount();
  expect(sheet()).toMatchObject(closedTree);
  expect(sheet().backdropComponent({}).props.shown).toBe(false);
  expect(sheet().backgroundComponent).toBeDefined();

  for (const index of path) await moveTo(index);
  expect(sheet()).toMatchObject(tree);
  expect(sheet().backdropComponent({}).props.shown).toBe(backdropShown);
});
