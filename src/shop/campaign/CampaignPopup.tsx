import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { logEvent } from '@/core/analytics';
import { t } from '@/core/i18n';
import { isTrustedWebUrl, sitePathAddress } from '@/core/linking';
import { notify } from '@/core/notify';
import { getPopupVisibility, muteCampaignImage } from './popupVisibility';
import { PromotionModal } from './PromotionModal';

export type CampaignPopupProps = { startsAt?: string | null; endsAt?: string | null; imgUrl: string; toUrl?: string | null };

/** A campaign link opens in the shop only when it stays on the shop. */
export const isShopLink = (toUrl: string) => sitePathAddress('shop', toUrl) !== null || isTrustedWebUrl(toUrl, 'shop');

type Navigation = { navigate(route: string, params?: object): void };

/** The shop tab's campaign picture: shown on each focus inside its window unless muted for the week. */
export function CampaignPopup({ startsAt, endsAt, imgUrl, toUrl }: CampaignPopupProps) {
  const navigation = useNavigation() as unknown as Navigation;
  const [isVisible, setIsVisible] = useState(false);
  const [checked, setChecked] = useState(false);
  const linkUri = toUrl ?? '';

  useFocusEffect(
    useCallback(() => {
      let current = true;
      void getPopupVisibility({ imageUrl: imgUrl, startsAt, endsAt }).then((visible) => {
        if (current) setIsVisible(visible);
      });
      return () => {
        current = false;
      };
    }, [imgUrl, startsAt, endsAt]),
  );

  const mute = () => {
    if (!checked) return;
    try {
      muteCampaignImage(imgUrl);
      logEvent.general.clickShopPopup({ eventLabel: 'mute', imgUrl, linkUri });
    } catch (err) {
      notify({ err, context: { msg: 'campaign mute could not be stored' } });
    }
  };

  if (!toUrl) return null;
  const canOpen = isShopLink(toUrl);

  const onButtonPressed = () => {
    logEvent.general.clickShopPopup({ eventLabel: 'link', imgUrl, linkUri });
    setIsVisible(false);
    mute();
    navigation.navigate('Shop', { initPath: toUrl, isInAppModal: false });
  };
  const onDismiss = () => {
    logEvent.general.clickShopPopup({ eventLabel: 'close', imgUrl, linkUri });
    setIsVisible(false);
    mute();
  };

  return (
    <PromotionModal
      isVisible={isVisible}
      imgUrl={imgUrl}
      onButtonPressed={canOpen ? onButtonPressed : undefined}
      onDismiss={onDismiss}
      checkboxText={t('popup.not_displayed_for_a_week')}
      checkboxChecked={checked}
      onCheckboxToggle={() => setChecked((value) => !value)}
    />
  );
}
