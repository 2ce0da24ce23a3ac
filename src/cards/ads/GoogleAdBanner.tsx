import { View } from '@shared/components/primitives/layout';
import { BannerAd, BannerAdSize, TEST_BANNER_UNIT_ID } from '@/platform/mobileAds';
import { adUnitId } from '@/core/config';
import { isProd } from '@/core/utils';

/** The banner unit of a screen: the SDK's test unit outside production, else the build's key for the screen. */
export function bannerUnitId(screenName: string, production = isProd): string | undefined {
  return production ? adUnitId(screenName) : TEST_BANNER_UNIT_ID;
}

export type GoogleAdBannerProps = {
  /** The screen's ad name ("CARDS_SCREEN", "DECKS_TAB"). */
  screenName: string;
  /** A colour or palette key behind the banner. */
  containerBackgroundColor?: string;
  /** Stands for the build kind (tests). */
  production?: boolean;
};

/** One standard banner, full width with 16 above and below; nothing without a unit id. */
export function GoogleAdBanner({ screenName, containerBackgroundColor, production = isProd }: GoogleAdBannerProps) {
  const unitId = bannerUnitId(screenName, production);
  if (!unitId) return null;
  return (
    <View
      testID="google-ad-banner"
      width="100%"
      alignItems="center"
      justifyContent="center"
      paddingVertical={16}
      backgroundColor={containerBackgroundColor as never}
    >
      <BannerAd unitId={unitId} size={BannerAdSize.BANNER} />
    </View>
  );
}
