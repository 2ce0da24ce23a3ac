/*
 * Lists the levels as pressable rows and hands the pressed id to onSelect; it keeps no state, so
 * closing the sheet and changing the level are up to the caller.
 */
import { Text, TouchableOpacity, View, YStack } from '@shared/components';
import type { LevelChoice } from './useCatalogInit';

/** The level sheet's choices, the current one in the primary colour. */
export function LevelList({ choices, currentLevelId, onSelect }: { choices: LevelChoice[]; currentLevelId: string | null; onSelect: (id: string) => void }) {
  // A null currentLevelId highlights no row. Dividers go between rows: three choices get two
  // lines.
  return (
    <YStack testID="level-list" paddingHorizontal={16} paddingVertical={8}>
      {choices.map((choice, index) => (
        <YStack key={choice.id}>
          <TouchableOpacity testID={`level-row-${choice.id}`} paddingVertical={14} onPress={() => onSelect(choice.id)}>
            <Text fontSize={16} lineHeight={24} color={choice.id === currentLevelId ? 'primary-500' : 'grayscale-800'}>
              {choice.name}
            </Text>
          </TouchableOpacity>
          {index < choices.length - 1 ? <View height={1} backgroundColor="grayscale-200" /> : null}
        </YStack>
      ))}
    </YStack>
  );
}
