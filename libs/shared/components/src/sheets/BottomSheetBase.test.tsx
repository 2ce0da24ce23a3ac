import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitThemeProvider } from '@/core/theme';
import { BottomSheetBase } from './BottomSheetBase';

// The library's test double of the platform sheet: it draws its children and never animates.
const SheetDouble = jest.requireMock('@gorhom/bottom-sheet').default;

type SheetProps = { accessibilityRole?: string | null; accessibilityLabel?: string | null; backgroundComponent?: unknown; onAnimate(from: number, to: number, fromAt: number, toAt: number): void };

let drawn: SheetProps;
beforeEach(() => {
  const draw = SheetDouble.prototype.render;
  jest.spyOn(SheetDouble.prototype, 'render').mockImplementation(function (this: { props: SheetProps }) {
    drawn = this.props;
    return draw.call(this);
  });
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

test('an open sheet is a dialog named by its title; a closed one has no role and no name', async () => {
  const sheet = await mount();
  expect(sheet()).toMatchObject({ accessibilityRole: null, accessibilityLabel: null });
  expect(sheet().backgroundComponent).toBeDefined();

  await act(() => sheet().onAnimate(-1, 0, 0, 0));
  expect(sheet()).toMatchObject({ accessibilityRole: 'dialog', accessibilityLabel: '每日目標' });

  await act(() => sheet().onAnimate(0, -1, 0, 0));
  expect(sheet()).toMatchObject({ accessibilityRole: null, accessibilityLabel: null });
});
