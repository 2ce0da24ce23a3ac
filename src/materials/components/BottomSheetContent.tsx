import { View } from '@shared/components';
import type { Id } from '@/core/navigation/routeParams';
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
  closeBottomSheet,
}: {
  bottomSheetContentType: BottomSheetContentType;
  materialId?: Id | null;
  chapterId?: string | null;
  onSelectChapter: (chapterId: string) => void;
  purchaseRights?: PurchaseRight[];
  closeBottomSheet: () => void;
}) {
  if (bottomSheetContentType === 'chapters') {
    return <ChapterList materialId={materialId} currentChapterId={chapterId} onSelect={onSelectChapter} />;
  }
  if (bottomSheetContentType === 'purchaseRights') {
    return <PurchaseRightsBottomSheet purchaseRights={purchaseRights} closeBottomSheet={closeBottomSheet} />;
  }
  return <View height={1} />;
}
