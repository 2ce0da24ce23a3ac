/*
 * Lays out a product's fact labels two to a row, each a small icon with its text. The icon key
 * sent by the shop is looked up in a fixed table of glyph names, and a label whose key is missing
 * from the table keeps its text.
 */
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { View, XStack } from '@shared/components/primitives/layout';
import type { FactLabel } from '../products/shopProduct';

/** The fact-label icon keys the shop sends, and the glyph each draws. */
export const FACT_LABEL_GLYPHS: Readonly<Record<string, string>> = {
  'list-alt': 'list_alt',
  'layer-group': 'layers',
  'photo-video': 'smart_display',
  'pencil-ruler': 'design_services',
  'user-friends': 'group',
  infinity: 'all_inclusive',
};

export function FactLabels({ factLabels }: { factLabels: FactLabel[] }) {
  return (
    <XStack testID="fact-labels" flexWrap="wrap" alignItems="flex-start">
      {factLabels.map((label, index) => {
        // Undefined for a missing as well as an unknown key; the icon and its 4-point gap are then
        // both left out, so the text starts at the cell's edge.
        const glyph = label.icon ? FACT_LABEL_GLYPHS[label.icon] : undefined;
        return (
          <XStack key={index} width="50%" paddingRight={12} marginBottom={4} alignItems="center">
            {glyph ? <PlIcon testID={`fact-icon-${glyph}`} name={glyph} size={20} color="grayscale-800" /> : null}
            <View flex={1} marginLeft={glyph ? 4 : 0}>
              <Text fontSize={12} lineHeight={21} color="grayscale-800">
                {label.text ?? ''}
              </Text>
            </View>
          </XStack>
        );
      })}
    </XStack>
  );
}
