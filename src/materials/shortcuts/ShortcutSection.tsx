import { memo } from 'react';
import { ShortcutContainer } from '@shared/components/controls/Shortcut';
import type { MaterialRow } from '../materialRecords';
import type { PurchaseRight } from '@/shop/purchaseRights/purchaseRight';
import { AccentButton, hasAccentChoice, PracticeButton, PurchaseButton, ReviewButton, StudyPlanButton, TestPointsButton } from './buttons';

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
  // A shortcut the material does not offer is not mounted: the strip is drawn inside the tap that
  // opens the material, and each button's hooks would run there for nothing.
  return (
    <ShortcutContainer>
      {(purchaseRights?.length ?? 0) > 0 ? <PurchaseButton purchaseRights={purchaseRights} onPress={onPurchaseButtonPress} /> : null}
      {hasAccentChoice(material.audioTracks) ? <AccentButton material={material} /> : null}
      {material.enableAiReview ? <ReviewButton material={material} /> : null}
      {material.enableAiExam ? <PracticeButton material={material} /> : null}
      {material.enableAnalysis ? <TestPointsButton material={material} /> : null}
      <StudyPlanButton material={material} />
    </ShortcutContainer>
  );
});
