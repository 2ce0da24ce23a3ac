/*
 * Checks the small parts of the review setting without its routes: the grouping of decks into
 * lines as a plain function, and the mode tiles and flip choice as rendered components. The flip
 * test also follows a choice from device storage into the atom and back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { renderWithProviders } from '../../../jest/render';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import { flipReviewSettingsAtom } from '../cardReviewConstants';
import { FlipReviewSettings } from './FlipReviewSettings';
import { ModeSelection } from './ModeSelection';
import { deckLines } from './SelectedDecksDisplay';

const MY_DECK = t('deck.mydeck');

describe('deck lines', () => {
  test('with a material: one line per deck unit and one for the own decks, wherever they stand', () => {
    // The own decks stand first and fourth, so they can share one line only if grouping ignores
    // position. One deck belongs to another material and still gets its own line, since the deck
    // unit alone decides.
    const decks = [
      { deckId: '11', compName: 'own A' },
      { composableId: 2001, compName: '機場英文', materialId: 2 },
      { composableId: 2002, compName: '飯店英文', materialId: 2 },
      { deckId: '12', compName: 'own B' },
      { composableId: 2003, compName: '咖啡館單字', materialId: 1 },
    ];
    // The material id only switches the grouping to deck units; it does not filter the list.
    expect(deckLines(decks, '2').map(({ label, count }) => [label, count])).toEqual([
      [MY_DECK, 2],
      ['機場英文', 1],
      ['飯店英文', 1],
      ['咖啡館單字', 1],
    ]);
  });

  test('without a material: one line per material, by its name, and one for the own decks', () => {
    const decks = [
      { composableId: 2001, materialId: 2, materialName: '旅遊英文' },
      { deckId: '11', compName: 'own A' },
      { composableId: 2002, materialId: 2, materialName: '旅遊英文' },
      { composableId: 2003, materialId: 1, materialName: '生活英語' },
      { deckId: '12', compName: 'own B' },
    ];
    // Own decks come second because the first of them is the second deck in the list: lines follow
    // first appearance, not size or name.
    expect(deckLines(decks, undefined).map(({ label, count }) => [label, count])).toEqual([
      ['旅遊英文', 2],
      [MY_DECK, 2],
      ['生活英語', 1],
    ]);
    // No decks give no lines, not a line that counts zero.
    expect(deckLines([], undefined)).toEqual([]);
  });
});

describe('ModeSelection', () => {
  const modes = [
    { title: 'Flip', value: 'flip' as const },
    { title: 'Listen', value: 'listening' as const },
  ];

  // The second row selects a mode that is not among the tiles, so none may be framed, yet a tap
  // must still report.
  test.each([
    ['flip', [true, false]],
    ['verb_tense', [false, false]],
  ])('with %s chosen the framed tiles are %p; a tap reports its mode', async (selected, framed) => {
    const onSelect = jest.fn();
    await renderWithProviders(<ModeSelection modes={modes} selected={selected} onSelect={onSelect} />);
    expect(modes.map((m) => screen.getByTestId(`review-mode-${m.value}`).props['aria-checked'])).toEqual(framed);
    await fireEvent.press(screen.getByTestId('review-mode-listening'));
    expect(onSelect).toHaveBeenCalledWith('listening');
  });
});

describe('FlipReviewSettings', () => {
  test('starts from the stored form and stores the choice', async () => {
    // Stored before the store and the component exist, so the first read already finds "sentence".
    storage.setJSON('REVIEW_FLIP_SETTINGS', { qMode: 'sentence' });
    const store = createStore();
    await renderWithProviders(<FlipReviewSettings />, { store });
    // The radio's test ID joins the translated label and the value, so the label key has to be
    // worked out from the value.
    const selected = (value: string) => screen.getByTestId(`radiogroup-${t(`review.flip.mode_${value === 'word' ? 'word' : 'sentence'}`)}-${value}`).props['aria-checked'];
    expect([selected('word'), selected('sentence')]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId(`radiogroup-${t('review.flip.mode_word')}-word`));
    expect(store.get(flipReviewSettingsAtom)).toEqual({ qMode: 'word' });
    // Compares the raw text, which proves that the choice reached storage and not just the atom.
    expect(storage.getString('REVIEW_FLIP_SETTINGS')).toBe('{"qMode":"word"}');
  });
});
