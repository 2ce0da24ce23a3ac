/*
 * Renders the text components with the app's providers and checks what reaches the screen, the
 * clipboard, the navigator and the selected-word atom. Menu choices are simulated by calling the
 * selection handler on the rendered view, so they pass through the platform wrapper before the
 * component acts on them. Clipboard and navigation are replaced by spies for each test, and the
 * menu texts are installed afresh each time because the component reads them when it mounts.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { selectedWordAtom } from '@/core/cards/createCardShortcutAtoms';
import * as clipboard from '@/platform/clipboard';
import { i18n, installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { GradientText, TextWithFuriganaSupport } from './index';
import { SearchableText } from './SearchableText';

const menu = () => screen.getByTestId('selectable-text-view');
/**
 * The event carries chosenOption and highlightedText, the names the rendered view reports; the
 * component's own handler receives them as label and selectedText.
 */
const choose = async (label: string, highlightedText: string) =>
  act(async () => menu().props.onSelection({ chosenOption: label, highlightedText }));

let copy: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // The stub must return a promise, since the copy action attaches a catch to the result.
  copy = jest.spyOn(clipboard, 'setClipboardText').mockResolvedValue();
  // The look-up action navigates only when the navigator reports ready, so without this the
  // navigate spy would never be called.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const MENU_TEXTS = { copy: 'Copy', search: 'Look up', create_card: 'Create card' };
/**
 * Taken while the module loads, before the first beforeEach replaces the texts, so afterAll can
 * put the earlier state back.
 */
const savedLocale = i18n.locale;
const savedTexts = i18n.translations;
beforeEach(() => {
  setCurrentLocale('en');
  installTexts('en', { selectable_text_menu: MENU_TEXTS });
});
afterAll(() => {
  i18n.translations = savedTexts;
  setCurrentLocale(savedLocale);
});

describe('SearchableText', () => {
  test('copy, look up and create card each do their own thing', async () => {
    const { store } = await renderWithProviders(<SearchableText text="take off" showCreateCardShortcut />);
    expect(menu().props.menuOptions).toEqual(['Copy', 'Look up', 'Create card']);

    await choose('Copy', 'take');
    expect(copy).toHaveBeenCalledWith('take');
    await choose('Look up', 'off');
    expect(navigate).toHaveBeenCalledWith('Dictionary', { initWord: 'off', hasNavHeader: true });
    // An empty selection is ignored, so the atom keeps its null; the next choice shows that the
    // same item does set a real word.
    await choose('Create card', '');
    expect(store.get(selectedWordAtom)).toBeNull();
    await choose('Create card', 'take off');
    expect(store.get(selectedWordAtom)).toBe('take off');
    // Counted after all four choices: a case that fell through into the next one would raise these
    // numbers.
    expect(copy).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('without the shortcut the menu has two items', async () => {
    await renderWithProviders(<SearchableText text="x" />);
    expect(menu().props.menuOptions).toEqual(['Copy', 'Look up']);
  });

  test('two labels that translate alike run only the first one', async () => {
    // The texts change before rendering because the labels are memoised once per mount. Both first
    // items now read Copy, and the lookup by label finds index 0, the copy action.
    installTexts('en', { selectable_text_menu: { ...MENU_TEXTS, search: 'Copy' } });
    await renderWithProviders(<SearchableText text="word" showCreateCardShortcut />);
    await choose('Copy', 'word');
    expect(copy).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('TextWithFuriganaSupport', () => {
  test('ruby content draws one cell per ruby cell, with readings one character per text', async () => {
    await renderWithProviders(<TextWithFuriganaSupport content="<ruby><rb>日</rb><rt>ひとつ</rt></ruby> <b>day</b>" />);
    const cells = screen.getAllByTestId('furigana-cell');
    expect(cells).toHaveLength(2);
    // Three reading characters need 3 × 7.3 = 21.9, more than the 14.3 of the single base
    // character.
    expect(StyleSheet.flatten(cells[0].props.style).minWidth).toBeCloseTo(21.9, 6);
    expect(StyleSheet.flatten(cells[1].props.style).minWidth).toBeUndefined();
    const [reading, plainReading] = screen.getAllByTestId('furigana-reading');
    expect(reading.children).toHaveLength(3);
    expect(plainReading.children).toHaveLength(0);
    // The plain cell's reading line has no characters but keeps its height, which holds the base
    // texts level.
    expect(StyleSheet.flatten(plainReading.props.style).height).toBe(12);
    expect(cells[1]).toHaveTextContent('day', { exact: false });
  });

  test('content with a block split across lines shows as one stripped text; empty content shows nothing', async () => {
    // The content is a JavaScript string in braces so that \n is a real line break; in a quoted
    // JSX attribute it would be a backslash and an n.
    const view = await renderWithProviders(<TextWithFuriganaSupport content={'<p><ruby><rb>漢</rb>\n<rt>かん</rt></ruby></p>'} />);
    expect(screen.queryByTestId('furigana-row')).toBeNull();
    expect(screen.getByText('漢\nかん')).toBeOnTheScreen();
    await view.rerender(<TextWithFuriganaSupport content="" />);
    expect(screen.toJSON()).toBeNull();
  });

  test('selectable plain content goes through the menu with the given style', async () => {
    await renderWithProviders(<TextWithFuriganaSupport selectable content="<i>Hello</i>" style={{ fontSize: 18 }} />);
    expect(menu().props.style).toEqual({ fontSize: 18 });
    expect(screen.getByText('Hello')).toBeOnTheScreen();
  });
});

test('GradientText runs top to bottom by default and keeps the text size in both copies', async () => {
  await renderWithProviders(<GradientText testID="gradient" text="98" colors={['#f00', '#00f']} fontSize={24} lineHeight={36} />);
  // Both the mask and the transparent copy inside the gradient carry the text, and the query must
  // include elements hidden from accessibility to count them.
  const copies = screen.getAllByText('98', { includeHiddenElements: true });
  expect(copies).toHaveLength(2);
  const [mask, filler] = copies.map((copy) => StyleSheet.flatten(copy.props.style));
  expect(mask.fontSize).toBe(24);
  // The transparent copy gives the gradient its box, so a different size would leave the gradient
  // out of step with the masking glyphs.
  expect([filler.fontSize, filler.lineHeight]).toEqual([mask.fontSize, mask.lineHeight]);
  expect(filler.color).toBe('transparent');
  const gradient = screen.getByTestId('gradient-fill', { includeHiddenElements: true });
  expect([gradient.props.startPoint, gradient.props.endPoint]).toEqual([[0, 0], [0, 1]]);
  expect(gradient.props.colors).toHaveLength(2);
});
