/*
 * Lists a plan's highlights with a check mark each and lets a long list be opened and closed. The
 * fold state lives in the component, so each card folds on its own and starts folded whenever it
 * is mounted.
 */
import { useState } from 'react';
import { PlIcon, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';

export const FOLDED_HIGHLIGHTS = 5;

/** A plan's highlight lines; more than five fold behind a see-more row. */
export function VariantOptionHighlightSection({ highlights }: { highlights: string[] }) {
  const [folded, setFolded] = useState(true);
  // Depends on the length alone, not on the fold state, so the row stays after unfolding and can
  // fold the list again. Five lines show no row; six show five lines and the row.
  const canFold = highlights.length > FOLDED_HIGHLIGHTS;
  const shown = canFold && folded ? highlights.slice(0, FOLDED_HIGHLIGHTS) : highlights;
  return (
    <YStack testID="variant-highlights" gap={4}>
      {shown.map((text, index) => (
        <XStack key={index} gap={4} alignItems="flex-start">
          <PlIcon name="check" size={20} color="grayscale-800" />
          <Text flex={1} fontSize={14} lineHeight={21} color="grayscale-800">
            {text}
          </Text>
        </XStack>
      ))}
      {canFold ? (
        <TouchableOpacity testID={folded ? 'highlights-see-more' : 'highlights-hide'} onPress={() => setFolded(!folded)} marginTop={folded ? 0 : 4}>
          <XStack gap={4} alignItems="center">
            <PlIcon name={folded ? 'add' : 'check_indeterminate_small'} size={20} color="peach-500" />
            <Text fontSize={14} lineHeight={21} color="peach-500">
              {folded ? t('common.see_more') : t('common.hide')}
            </Text>
          </XStack>
        </TouchableOpacity>
      ) : null}
    </YStack>
  );
}
