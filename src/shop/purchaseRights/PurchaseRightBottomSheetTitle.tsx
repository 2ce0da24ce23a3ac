/*
 * Draws the heading shared by the single-offer and several-offers layouts of the sheet.
 */
import { Text } from '@shared/components/primitives/Text';

export function PurchaseRightBottomSheetTitle({ title }: { title: string }) {
  return (
    <Text fontSize={20} lineHeight={30} fontWeight="500" letterSpacing={0.25} color="grayscale-800">
      {title}
    </Text>
  );
}
