import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { logEvent } from '@/core/analytics';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n';
import { sitePathAddress, trustedSiteOf } from '@/core/linking';
import { notify } from '@/core/notify';
import { openWebOnlyUrl } from '@/core/utils';
import { getPopupVisibility, muteCampaignImage } from './popupVisibility';
import { PromotionModal } from './PromotionModal';

export type CampaignPopupProps = { startsAt?: string | null; endsAt?: string | null; imgUrl: string; toUrl?: string | null };

/** Where a campaign link leads: the shop screen, a web front-end page in the app, the browser, or nowhere. */
export type CampaignTarget =
  | { route: 'Shop'; params: { initPath: string; isInAppModal: false } }
  | { route: 'Web2Webview'; params: { pathname: string } }
  | { outside: string }
  | null;

/** The path of a web front-end address under its configured base (which may carry a path of its own). */
function webFrontEndPath(url: URL): string {
  const base = new URL(CONFIG.WEB_DOMAIN).pathname.replace(/\/+$/, '');
  return `${url.pathname.slice(base.length) || '/'}${url.search}${url.hash}`;
}

/**
 * A shop path or an address on one of our own sites opens in the app; any other
 * https address opens outside it; anything else (another scheme, an unsafe path) nowhere.
 */
export function campaignTarget(toUrl: string): CampaignTarget {
  if (sitePathAddress('shop', toUrl) !== null) return { route: 'Shop', params: { initPath: toUrl, isInAppModal: false } };
  const site = trustedSiteOf(toUrl);
  if (site === 'shop') return { route: 'Shop', params: { initPath: toUrl, isInAppModal: false } };
  let parsed: URL;
  try {
    parsed = new URL(toUrl);
  } catch {
    return null;
  }
  if (site === 'web') return { route: 'Web2Webview', params: { pathname: webFrontEndPath(parsed) } };
  // "user@host" forms hide the host the learner would land on.
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return null;
  return { outside: parsed.href };
}

type Navigation = { navigate(route: string, params?: object): void };

/** The shop tab's campaign picture: shown on each focus inside its window unless muted for the week. */
export function CampaignPopup({ startsAt, endsAt, imgUrl, toUrl }: CampaignPopupProps) {
  const navigation = useNavigation() as unknown as Navigation;
  const [isVisible, setIsVisible] = useState(false);
  const [checked, setChecked] = useState(false);
  // The button acts once per showing, however fast it is pressed again.
  const handled = useRef(false);
  const linkUri = toUrl ?? '';

  useFocusEffect(
    useCallback(() => {
      let current = true;
      void getPopupVisibility({ imageUrl: imgUrl, startsAt, endsAt }).then((visible) => {
        if (!current) return;
        if (visible) handled.current = false;
        setIsVisible(visible);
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
  const target = campaignTarget(toUrl);

  const onButtonPressed = () => {
    if (!target || handled.current) return;
    handled.current = true;
    logEvent.general.clickShopPopup({ eventLabel: 'link', imgUrl, linkUri });
    setIsVisible(false);
    mute();
    if ('outside' in target) openWebOnlyUrl(target.outside);
    else navigation.navigate(target.route, target.params);
  };
  const onDismiss = () => {
    if (handled.current) return;
    handled.current = true;
    logEvent.general.clickShopPopup({ eventLabel: 'close', imgUrl, linkUri });
    setIsVisible(false);
    mute();
  };

  return (
    <PromotionModal
      isVisible={isVisible}
      imgUrl={imgUrl}
      onButtonPressed={target ? onButtonPressed : undefined}
      onDismiss={onDismiss}
      checkboxText={t('popup.not_displayed_for_a_week')}
      checkboxChecked={checked}
      onCheckboxToggle={() => setChecked((value) => !value)}
    />
  );
}
