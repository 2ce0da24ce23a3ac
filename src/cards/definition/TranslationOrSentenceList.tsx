/*
 * Lists the entries of one tab inside the bottom sheet and hands the pressed one, whole, to the
 * caller. It keeps no selection of its own: which rows are highlighted comes with the data, so a
 * press changes the look only when the caller passes new items. With no entries, a title, a
 * picture and a description take the list's place.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { IMAGES } from '@shared/assets/index';
import { Image, Text, TouchableOpacity, View, YStack } from '@shared/components';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import type { DefinitionItem } from './definitionLists';

/** One tab of the word-definition sheet: the rows to pick from, or the empty content. */
export function TranslationOrSentenceList({ data, onItemPress }: { data: readonly DefinitionItem[]; onItemPress: (item: DefinitionItem) => void }) {
  const { screenHeight, screenWidth } = useScreenDimensions();
  // Three quarters of the screen at least, 600 on a height of 800, so the empty content has room
  // to be centred in.
  const minHeight = Math.round(screenHeight * 0.75);
  // The picture is 80% of the screen's width but never above 200: a width of 240 gives 192, while
  // 390 would give 312 and is cut to 200.
  const side = Math.min(200, Math.round(screenWidth * 0.8));
  return (
    <BottomSheetScrollView contentContainerStyle={{ minHeight, padding: 16 }}>
      {data.length === 0 ? (
        <YStack testID="definition-list-empty" flex={1} alignItems="center" justifyContent="center" gap={12}>
          <Text fontSize={24} lineHeight={34} fontWeight="500" color="grayscale-800" textAlign="center">
            {t('card.dictionary_popup.empty_content.title')}
          </Text>
          <Image src={IMAGES.ILLUSTARTION_EMPTY} width={side} height={side} resizeMode="contain" />
          <Text fontSize={18} lineHeight={27} color="grayscale-600" textAlign="center">
            {t('card.dictionary_popup.empty_content.desc')}
          </Text>
        </YStack>
      ) : (
        data.map((item, at) => (
          // Rows are told apart by their text; the same text may come twice.
          <TouchableOpacity key={`${item.text}-${at}`} testID="definition-row" aria-selected={item.shouldHighlight} onPress={() => onItemPress(item)} paddingVertical={12}>
            <Text testID="definition-row-text" fontSize={14} lineHeight={24.5} color={item.shouldHighlight ? 'primary-500' : 'grayscale-800'}>
              {item.text}
            </Text>
            <View position="absolute" left={0} right={0} bottom={0} height={1} backgroundColor="grayscale-100" />
          </TouchableOpacity>
        ))
      )}
    </BottomSheetScrollView>
  );
}
