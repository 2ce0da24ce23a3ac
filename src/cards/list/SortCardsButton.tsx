/*
 * Draws the horizontal row of sort chips and stores the pressed one as the order of the card
 * lists. The order atom is the only state: the lit chip is worked out from it on each render, so a
 * press just writes a new order and the highlight follows.
 */
import { useAtom } from 'jotai';
import { ScrollView } from 'react-native';
import { PlainPressable, PlainText, themedSheet } from '@shared/components/primitives/plain';
import { t } from '@/core/i18n';
import { cardsOrderByAtom } from '@/core/preferences';
import { orderOf, selectedSortOption, sortOptionsFor } from './cardSortOptions';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

// Drawn with a deck list's first frame: plain views in the kit's look.
const useChipSheet = themedSheet((palette) => {
  // Both looks share one border width and padding, so a chip keeps its size when it lights up.
  const chip = { borderRadius: 9999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 4 } as const;
  return {
    chip: { ...chip, borderColor: palette['grayscale-300'], backgroundColor: palette['grayscale-000'] },
    on: { ...chip, borderColor: palette['primary-500'], backgroundColor: palette['primary-500'] },
  };
});

/** The sort chips; a press sorts every deck's list by that one field. */
export function SortCardsButton({ isMaterialDeck }: { isMaterialDeck: boolean }) {
  const [order, setOrder] = useAtom(cardsOrderByAtom);
  const options = sortOptionsFor(isMaterialDeck);
  // Undefined when no chip matches the whole order. For example [['createdAt', true]] lights
  // 'sort.new_old' in an own deck, but nothing in a material deck, whose chips leave out the two
  // createdAt ones.
  const selected = selectedSortOption(options, order);
  const sheet = useChipSheet();
  return (
    <ScrollView
      testID="sort-cards"
      {...scrollableByKeyboard}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 8, gap: 8 }}
    >
      {options.map((option) => {
        // Comparing by reference works because the selected option is an element of this same
        // array.
        const on = option === selected;
        return (
          <PlainPressable key={option.labelKey} testID={`sort-chip-${option.labelKey}`} selected={on} onPress={() => setOrder(orderOf(option))} style={on ? sheet.on : sheet.chip}>
            <PlainText size={14} lineHeight={22} color={on ? 'grayscale-000' : 'grayscale-800'}>
              {t(option.labelKey)}
            </PlainText>
          </PlainPressable>
        );
      })}
    </ScrollView>
  );
}
