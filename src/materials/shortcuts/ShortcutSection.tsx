import { memo } from 'react';
import { ShortcutContainer } from '@shared/components/controls/Shortcut';
import type { MaterialRow } from '../materialRecords';
import type { PurchaseRight } from '@/shop/purchaseRights/purchaseRight';
import { AccentButton, PracticeButton, PurchaseButton, ReviewButton, StudyPlanButton, TestPointsButton } from './buttons';

/** The strip of shortcuts under a material's rows; drawn again only when what it is given changes. */
export const ShortcutSection = memo(function ShortcutSection({
  material,
  purchaseRights,
  onPurchaseButtonPress,
}: {
  material: MaterialRow;
  purchaseRights?: PurchaseRight[];
  onPurchaseButtonPress?: () => void;
}) {
  return (
    <ShortcutContainer>
      <PurchaseButton purchaseRights={purchaseRights} onPress={onPurchaseButtonPress} />
      <AccentButton material={material} />
      <ReviewButton material={material} />
      <PracticeButton material={material} />
      <TestPointsButton material={material} />
      <StudyPlanButton material={material} />
    </ShortcutContainer>
  );
});
