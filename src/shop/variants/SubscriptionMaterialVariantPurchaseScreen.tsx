/*
 * Shows the plans of one subscription and picks which of two loading paths feeds them. The screen
 * looks the route's material id up in a fixed list: a match renders HasNoMaterial, whose hook uses
 * the id as a shop product's, and any other id renders HasMaterial, whose hook goes from the
 * material to its products. Both wrappers pass their hook's result to the same Content, together
 * with the purchase rights, which the screen reads once for either path.
 */
import type { RouteProp } from '@react-navigation/native';
import { BaseScreen } from '@shared/components';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { isToeicSubscriptionMaterial } from '@/core/utils/isToeicSubscriptionMaterial';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import type { PurchaseRight } from '../purchaseRights/purchaseRight';
import { usePurchaseRights } from '../purchaseRights/usePurchaseRights';
import { Content } from './Content';
import { useInit as useInitWithMaterial } from './hasMaterial/useInit';
import { useInit as useInitWithoutMaterial } from './hasNoMaterial/useInit';

/** Subscription products sold without a material: the id is the shop product's. */
export const AI_SPEECH_SUBSCRIPTION_MATERIAL_IDS: readonly string[] = ['812'];

const AI_SPEECH_BANNER_PATH = '/app_assets/ai_speech_subscription_banner.png';

/**
 * A component of its own because its hook must run on this path only, and React does not allow a
 * hook to be called conditionally inside the screen.
 */
export function HasMaterial({
  materialId,
  parentProductId,
  purchaseRights,
  openPurchaseRightTabIfPossible,
}: {
  materialId: Id;
  /**
   * Only decides the isToeicSub flag; the plans themselves are found through materialId.
   */
  parentProductId?: Id;
  purchaseRights?: PurchaseRight[];
  openPurchaseRightTabIfPossible?: boolean;
}) {
  const { variants, variantsAreLoading, hasFailed, retry, footerComponent } = useInitWithMaterial({ materialId });
  return (
    <Content
      description={t('app.variant-purchase-screen.with-material.desc')}
      isToeicSub={isToeicSubscriptionMaterial(parentProductId)}
      variants={variants}
      variantsAreLoading={variantsAreLoading}
      hasFailed={hasFailed}
      retry={retry}
      footerComponent={footerComponent}
      purchaseRights={purchaseRights}
      openPurchaseRightTabIfPossible={openPurchaseRightTabIfPossible}
    />
  );
}

export function HasNoMaterial({
  materialId,
  isAiSpeechSubscriptionProduct,
  purchaseRights,
  openPurchaseRightTabIfPossible,
}: {
  materialId: Id;
  /**
   * When true, Content gets a banner address built from the public asset host and the path above;
   * otherwise imageUrl stays undefined.
   */
  isAiSpeechSubscriptionProduct?: boolean;
  purchaseRights?: PurchaseRight[];
  openPurchaseRightTabIfPossible?: boolean;
}) {
  const { variants, variantsAreLoading, hasFailed, retry, footerComponent } = useInitWithoutMaterial({ materialId });
  return (
    <Content
      description={t('app.variant-purchase-screen.without-material.desc')}
      isToeicSub={false}
      imageUrl={isAiSpeechSubscriptionProduct ? `${publicAssetHostBaseUrl()}${AI_SPEECH_BANNER_PATH}` : undefined}
      variants={variants}
      variantsAreLoading={variantsAreLoading}
      hasFailed={hasFailed}
      retry={retry}
      footerComponent={footerComponent}
      purchaseRights={purchaseRights}
      openPurchaseRightTabIfPossible={openPurchaseRightTabIfPossible}
    />
  );
}

/** Choose a plan of the subscription behind a material and hand it to the shop's checkout. */
export function SubscriptionMaterialVariantPurchaseScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'SubscriptionMaterialVariantPurchaseScreen'> }) {
  // A route opened without the flag behaves as if it were false.
  const { materialId, parentProductId, openPurchaseRightTabIfPossible = false } = route.params;
  const { isTablet } = useDeviceInfo();
  const { purchaseRights } = usePurchaseRights({ materialId });
  // The list holds strings and includes compares strictly, so a numeric 812 would miss '812' and
  // take the material path without this conversion.
  const withoutMaterial = AI_SPEECH_SUBSCRIPTION_MATERIAL_IDS.includes(String(materialId));
  // On a tablet the bottom safe area is left off and the background is transparent; other devices
  // get both the inset and an opaque background.
  return (
    <BaseScreen testID="screen-SubscriptionMaterialVariantPurchaseScreen" safeAreaTop safeAreaBottom={!isTablet} bg={isTablet ? 'transparent' : 'grayscale-000'}>
      {withoutMaterial ? (
        <HasNoMaterial materialId={materialId} isAiSpeechSubscriptionProduct purchaseRights={purchaseRights} openPurchaseRightTabIfPossible={openPurchaseRightTabIfPossible} />
      ) : (
        <HasMaterial
          materialId={materialId}
          parentProductId={parentProductId}
          purchaseRights={purchaseRights}
          openPurchaseRightTabIfPossible={openPurchaseRightTabIfPossible}
        />
      )}
    </BaseScreen>
  );
}
