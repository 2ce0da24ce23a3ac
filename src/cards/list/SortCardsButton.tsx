import { useAtom } from 'jotai';
import { ScrollView } from 'react-native';
import { Text, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';
import { cardsOrderByAtom } from '@/core/preferences';
import { orderOf, selectedSortOption, sortOptionsFor } from './cardSortOptions';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

/** The sort chips; a press sorts every deck's list by that one field. */
export function SortCardsButton({ isMaterialDeck }: { isMaterialDeck: boolean }) {
  const [order, setOrder] = useAtom(cardsOrderByAtom);
  const options = sortOptionsFor(isMaterialDeck);
  const selected = selectedSortOption(options, order);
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
        const on = option === selected;
        return (
          <TouchableOpacity
            key={option.labelKey}
            testID={`sort-chip-${option.labelKey}`}
            accessibilityRole="button"
            aria-selected={on}
            onPress={() => setOrder(orderOf(option))}
            borderRadius={9999}
            borderWidth={1}
            borderColor={on ? 'primary-500' : 'grayscale-300'}
            backgroundColor={on ? 'primary-500' : 'grayscale-000'}
            paddingHorizontal={12}
            paddingVertical={4}
          >
            <Text fontSize={14} lineHeight={22} color={on ? 'grayscale-000' : 'grayscale-800'}>
              {t(option.labelKey)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}
