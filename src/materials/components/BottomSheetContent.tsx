import { View } from '@shared/components/primitives/layout';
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
  productId,
  closeBottomSheet,
}: {
  bottomSheetContentType: BottomSheetContentType;
  materialId?: Id | null;
  chapterId?: string | null;
  onSelectChapter: (chapterId: string) => void;
  purchaseRights?: PurchaseRight[];
  /** The material has a shop product on offer. */
  moreToBuy?: boolean;
  /** The product the material is sold as: the first of its product ids. */
  productId?: Id | null;
  closeBottomSheet: () => void;
}) {
  if (bottomSheetContentType === 'chapters') {
    return <ChapterList materialId={materialId} currentChapterId={chapterId} onSelect={onSelectChapter} />;
  }
  if (bottomSheetContentType === 'purchaseRights') {
    return <PurchaseRightsBottomSheet purchaseRights={purchaseRights} closeBottomSheet={closeBottomSheet} />;
  }
  if (bottomSheetContentType === 'moreToBuy') {
    return <MoreToBuyContent productId={productId} moreToBuy={moreToBuy} closeBottomSheet={closeBottomSheet} />;
  }
  return <View height={1} />;
}
