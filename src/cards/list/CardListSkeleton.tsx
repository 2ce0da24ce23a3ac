/*
 * Placeholder for the deck list that borrows the real row's minimum height of 81, so the 65-high
 * bar centred in it leaves 8 above and below.
 */
import { Skeleton, View } from '@shared/components';
import { CARD_ROW_MIN_HEIGHT } from './CardListCell';

const ROWS = 8;

/** Eight pulsing rows where the cards will be. */
export function CardListSkeleton() {
  return (
    <View testID="card-list-skeleton" paddingHorizontal={16}>
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} height={CARD_ROW_MIN_HEIGHT} justifyContent="center">
          <Skeleton width="100%" height={65} borderRadius={8} />
        </View>
      ))}
    </View>
  );
}
