import { View } from '@shared/components';
import type { Id } from '@/core/navigation/routeParams';
import { MoreToBuyContent } from '@/shop/moreToBuy/MoreToBuyContent';
import { PurchaseRightsBottomSheet } from '@/shop/purchaseRights/PurchaseRightsBottomSheet';
import type { PurchaseRight } from '@/shop/purchaseRights/purchaseRight';
import type { BottomSheetContentType } from '../useInit';
import { ChapterList } from './ChapterList';

/** What the material screen's sheet shows, by its content type. */
export function BottomSheetContent({
  bottomSheetContentType,
  materialId,
  chapterId,
  onSelectChapter,
  purchaseRights,
  moreToBuy,
  closeBottomSheet,
}: {
  bottomSheetContentType: BottomSheetContentType;
  materialId?: Id | null;
  chapterId?: string | null;
  onSelectChapter: (chapterId: string) => void;
  purchaseRights?: PurchaseRight[];
  /** The material has a shop product on offer. */
  moreToBuy?: boolean;
  closeBottomSheet: () => void;
}) {
  if (bottomSheetContentType === 'chapters') {
    return <ChapterList materialId={materialId} currentChapterId={chapterId} onSelect={onSelectChapter} />;
  }
  if (bottomSheetContentType === 'purchaseRights') {
    return <PurchaseRightsBottomSheet purchaseRights={purchaseRights} closeBottomSheet={closeBottomSheet} />;
  }
  if (bottomSheetContentType === 'moreToBuy') {
    return <MoreToBuyContent materialId={materialId} moreToBuy={moreToBuy} closeBottomSheet={closeBottomSheet} />;
  }
  return <View height={1} />;
}
