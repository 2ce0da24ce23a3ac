// The shortcut buttons under a material's rows; the strip mounts each only when the material offers its feature.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatIcon } from '@shared/components/icons/FlatIcon';
import { Image } from '@shared/components/images/Image';
import { ShortcutButton } from '@shared/components/controls/Shortcut';
import { useActionSheet } from '@shared/components/sheets/actionSheet/useActionSheet';
import { FlagOfAccent } from '@shared/components/accent-flag/FlagOfAccent';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { logEvent } from '@/core/analytics';
import { t } from '@/core/i18n';
import { useMaterialPreferredAccent } from '@/core/preferences';
import { useIsNotIosReleaseCandidate } from '@/core/screen';
import type { MaterialRow } from '../materialRecords';
import type { PurchaseRight } from '@/shop/purchaseRights/purchaseRight';

const TIMER_PATH = '/app_assets/animation_timer_button.gif';
const DEFAULT_ACCENT = 'default';

/**
 * A loose signature that the buttons cast `navigation.navigate` to, going through `unknown`. It
 * accepts a route name as a plain string and its params as an object, so the compiler won't catch
 * a misspelt route or a missing param at those calls.
 */
type Navigate = (route: string, params: object) => void;

/** A limited-time offer of the material: its view is logged on every focus while shown. */
export function PurchaseButton({ purchaseRights, onPress }: { purchaseRights?: PurchaseRight[]; onPress?: () => void }) {
  const { isNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();
  const isFocused = useIsFocused();
  // An undefined list counts as length 0. Both conditions must hold: with two offers but
  // `isNotIosReleaseCandidate` false, this is false, so nothing is drawn and no view is logged.
  const isShown = (purchaseRights?.length ?? 0) > 0 && isNotIosReleaseCandidate;
  const isSeen = isShown && isFocused;
  // Keyed on the combined flag, so a redraw with the same value logs nothing. Leaving the screen
  // turns `isSeen` false and coming back turns it true, which logs one more view.
  useEffect(() => {
    if (isSeen) logEvent.general.purchaseRightView();
  }, [isSeen]);
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render, whether or not the button is shown.
  if (!isShown) return null;
  return (
    <ShortcutButton
      text={t('common.limited_time_purchase')}
      onPress={() => {
        // The click is logged before the handler runs, and it is logged even when no `onPress` was
        // given.
        logEvent.general.purchaseRightClick();
        onPress?.();
      }}
    >
      <Image testID="shortcut-purchase" src={`${publicAssetHostBaseUrl()}${TIMER_PATH}`} unoptimized width={30} height={30} borderRadius={15} />
    </ShortcutButton>
  );
}

/** True when the material offers a choice of accents: its first track is a real accent. */
export function hasAccentChoice(audioTracks: readonly string[] | null | undefined): boolean {
  // Only the first entry decides: `['us', 'uk']` gives true, `['default', 'us']` gives false, and
  // null, undefined or an empty list gives false.
  return !!audioTracks && audioTracks.length > 0 && audioTracks[0] !== DEFAULT_ACCENT;
}

/** The choice of the accent of the material's audio, kept per material. */
export function AccentButton({ material }: { material: MaterialRow }) {
  const { materialPreferredAccent, setMaterialPreferredAccent } = useMaterialPreferredAccent({ materialId: material.id });
  const { open } = useActionSheet();
  const tracks = material.audioTracks ?? [];
  // One track code fills three roles: for `us` the item's key is `us`, its label is
  // `t('accent.us')` and its flag is the one for `us`. Because the key is the bare code, it can be
  // compared directly with the stored preference, both for `selectedKey` and in `onItemPress`.
  const onPress = () =>
    void open({
      listData: tracks.map((code) => ({
        key: code,
        text: t(`accent.${code}`),
        startComponent: <FlagOfAccent accent={code} width={20} height={20} marginRight={12} />,
      })),
      selectedKey: materialPreferredAccent,
      onItemPress: (item) => {
        // A tap on the accent already selected writes nothing.
        if (item.key !== materialPreferredAccent) setMaterialPreferredAccent(item.key);
      },
    });
  return (
    <ShortcutButton text={t('accent.set')} onPress={onPress}>
      <FlatIcon name="Speech" size={16} color="grayscale-000" />
    </ShortcutButton>
  );
}

export function ReviewButton({ material }: { material: MaterialRow }) {
  const navigation = useNavigation();
  // `showPlannedOnly` may be null or undefined, and `?? false` turns both into false while keeping
  // a stored true or false as it is.
  const onPress = () =>
    (navigation.navigate as unknown as Navigate)('ReviewSetting', {
      materialId: material.id,
      onlyCardsInStudyPlan: material.showPlannedOnly ?? false,
      scope: 'studyPlan',
    });
  return (
    <ShortcutButton text={t('common.review')} onPress={onPress}>
      <FlatIcon name="SpellCheck" size={16} color="grayscale-000" />
    </ShortcutButton>
  );
}

export function PracticeButton({ material }: { material: MaterialRow }) {
  const navigation = useNavigation();
  return (
    <ShortcutButton text={t('common.question_practice')} onPress={() => (navigation.navigate as unknown as Navigate)('PracticeHistory', { materialId: material.id })}>
      <FlatIcon name="FilePenLine" size={16} color="grayscale-000" />
    </ShortcutButton>
  );
}

export function TestPointsButton({ material }: { material: MaterialRow }) {
  const navigation = useNavigation();
  return (
    <ShortcutButton text={t('common.test_points')} onPress={() => (navigation.navigate as unknown as Navigate)('TestPoints', { materialId: material.id })}>
      <FlatIcon name="Signal" size={16} color="grayscale-000" />
    </ShortcutButton>
  );
}

export function StudyPlanButton({ material }: { material: MaterialRow }) {
  // Unlike its siblings, this button calls `navigate` without the `Navigate` cast, so the hook's
  // own typing applies to the route name and params. The material's name travels along with its
  // id.
  const navigation = useNavigation();
  return (
    <ShortcutButton
      text={t('study_plan.editor_title')}
      onPress={() => navigation.navigate('SetupStudyPlanStep1', { materialId: material.id, materialName: material.name })}
    >
      <FlatIcon name="Calendar" size={16} color="grayscale-000" />
    </ShortcutButton>
  );
}
