/*
 * Checks the two palettes against each other, then checks that the app's own hooks and the kit
 * show the same theme. The dark palette is recomputed from the light one by a rule written out
 * here, so a colour changed in one palette alone fails. For the rendering tests a probe prints
 * what each side sees, under a new jotai store and with the default storage cleared first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';
import { useTheme as useKitTheme, View } from 'tamagui';
import { storage } from '@/core/storage';
import {
  darkModePaletteColors,
  KitThemeProvider,
  paletteColors,
  themeAtom,
  THEME_KEY,
  useColorModeValue,
  useIsDarkMode,
  useThemePaletteColors,
  type PaletteKey,
} from './';

const keys = Object.keys(paletteColors) as PaletteKey[];

/** The dark colour of a key, formed from the light palette by the mirroring rule. */
function mirrored(key: PaletteKey): string {
  // These four names carry no numeric step, so they have to be handled before the key is split.
  if (key === 'background-light') return paletteColors['background-dark'];
  if (key === 'background-dark') return paletteColors['background-light'];
  if (key === 'white') return paletteColors.black;
  if (key === 'black') return paletteColors.white;
  const [family, stepText] = key.split('-');
  const step = Number(stepText);
  if (family === 'yellow' || key === 'grayscale-1100') return paletteColors[key];
  if (family === 'grayscale') {
    // The ramp has 12 places, and place i mirrors to place 11 - i. So `grayscale-50`, at place 1,
    // takes the light `grayscale-900` at place 10, and `grayscale-000` takes `grayscale-1000`.
    // Subtracting from 1000 would not work here because of the uneven first steps.
    const ramp = ['000', '50', ...Array.from({ length: 10 }, (_, i) => String((i + 1) * 100))];
    const index = ramp.indexOf(stepText);
    return paletteColors[`grayscale-${ramp[ramp.length - 1 - index]}` as PaletteKey];
  }
  // The remaining families mirror around 500: `primary-300` takes the light `primary-700`, and
  // `peach-500` keeps its colour.
  return paletteColors[`${family}-${1000 - step}` as PaletteKey];
}

describe('palettes', () => {
  test('both palettes hold the same 56 keys, each a CSS hex colour', () => {
    expect(keys).toHaveLength(56);
    expect(Object.keys(darkModePaletteColors).sort()).toEqual([...keys].sort());
    for (const colour of [...Object.values(paletteColors), ...Object.values(darkModePaletteColors)]) {
      expect(colour).toMatch(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/);
    }
  });

  test('the dark palette is the light one mirrored', () => {
    expect(darkModePaletteColors).toEqual(Object.fromEntries(keys.map((key) => [key, mirrored(key)])));
  });

  test.each([
    ['white', '#fff', '#000'],
    ['black', '#000', '#fff'],
    ['yellow-500', '#ffde00', '#ffde00'],
    ['grayscale-1100', '#0e1010', '#0e1010'],
    ['grayscale-000', '#fff', '#151717'],
    ['grayscale-50', '#F4F5F5', '#2a2e2e'],
  ] as const)('%s is %s light and %s dark', (key, light, dark) => {
    expect(paletteColors[key]).toBe(light);
    expect(darkModePaletteColors[key]).toBe(dark);
  });
});

/**
 * Reads the theme by both routes, the app's hooks and the kit's context, so that a disagreement
 * between them shows up in the output.
 */
function Probe() {
  const palette = useThemePaletteColors();
  const kit = useKitTheme();
  const mode = useColorModeValue('light-value', 'dark-value');
  return (
    <>
      <Text testID="own">{`${String(useIsDarkMode())} ${palette['grayscale-000']} ${mode}`}</Text>
      <Text testID="kit-keys">{`${kit.color?.val} ${kit.background?.val}`}</Text>
      <View testID="kit-view" backgroundColor="grayscale-000" borderColor="peach-500" />
    </>
  );
}

async function renderThemed() {
  const cells = createStore();
  await render(
    <Provider store={cells}>
      <KitThemeProvider>
        <Probe />
      </KitThemeProvider>
    </Provider>,
  );
  return cells;
}

const shown = () => ({
  own: screen.getByTestId('own').props.children as string,
  kitKeys: screen.getByTestId('kit-keys').props.children as string,
  view: screen.getByTestId('kit-view').props.style as Record<string, string>,
});

describe('theme cell, hooks and kit themes', () => {
  beforeEach(() => storage.clearAll());

  // The unknown name is valid JSON, so the cell really holds "sepia"; the hooks show light because
  // it is not "dark", and the kit falls back to its default. The unquoted `dark` does not parse,
  // so the cell holds its own default.
  test.each([
    ['nothing stored', undefined, false],
    ['"dark"', '"dark"', true],
    ['"light"', '"light"', false],
    ['an unknown theme name', '"sepia"', false],
    ['a text that is not JSON', 'dark', false],
  ])('%s gives the matching palette in own components and in the kit', async (_name, stored, dark) => {
    // Must come before the render: the cell was created at import and reads its key again when the
    // mounted components start observing it.
    if (stored !== undefined) storage.setString(THEME_KEY, stored);
    await renderThemed();
    const palette = dark ? darkModePaletteColors : paletteColors;
    expect(shown().own).toBe(`${dark} ${palette['grayscale-000']} ${dark ? 'dark-value' : 'light-value'}`);
    expect(shown().kitKeys).toBe(`${palette['grayscale-800']} ${palette['grayscale-000']}`);
    // The kit's view splits the border colour into its four sides, so one side is checked for it.
    expect(shown().view).toMatchObject({
      backgroundColor: palette['grayscale-000'],
      borderTopColor: palette['peach-500'],
    });
  });

  test('a theme change re-themes own components and the kit at once and is stored', async () => {
    const cells = await renderThemed();
    expect(shown().view.backgroundColor).toBe('#fff');

    await act(async () => cells.set(themeAtom, 'dark'));
    expect(shown().own).toBe('true #151717 dark-value');
    // The text colour is `grayscale-800`, at place 9 of the ramp, which mirrors to place 2, the
    // light `grayscale-100`.
    expect(shown().kitKeys).toBe('#eeefef #151717');
    expect(shown().view.backgroundColor).toBe('#151717');
    expect(storage.getString(THEME_KEY)).toBe('"dark"');

    await act(async () => cells.set(themeAtom, 'light'));
    expect(shown().view.backgroundColor).toBe('#fff');
    expect(shown().kitKeys).toBe('#383b3d #fff');
  });
});
