/*
 * Raises a one-button alert when the calling screen gains focus, unless a stored flag says it was
 * acknowledged before. The button's handler sets that flag, and until then each new focus raises
 * the alert again.
 */
import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { NumberBulletPoint } from '@shared/components/primitives/NumberBulletPoint';
import { Text } from '@shared/components/primitives/Text';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { fireCustomAlert } from '@/core/alert';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n';
import { useMmkvHasSeenCreateCardShortcutIntroduction } from '@/core/preferences';
import { useThemePaletteColors } from '@/core/theme';

const COVER_ASPECT_RATIO = 1.7689513656304543;

export function introductionCoverUrl(): string {
  // Trailing slashes are cut from the base so that one slash joins the parts: a base ending in
  // `/static//` gives `/static/popup_bn_add-vocab-card.png`.
  return `${CONFIG.MATERIAL_ASSET_BASE_URL.replace(/\/+$/, '')}/popup_bn_add-vocab-card.png`;
}

/**
 * The number is also the end of the translation key, so a third line needs a 3 in the array and a
 * `bullet_point_3` text.
 */
function BulletLines() {
  return (
    <YStack gap={12} marginTop={8}>
      {[1, 2].map((n) => (
        <XStack key={n} gap={8} alignItems="flex-start">
          <NumberBulletPoint number={n} />
          <Text flex={1} fontSize={14} lineHeight={21} color="grayscale-800">
            {t(`create_card_shortcut.introduction_popup.bullet_point_${n}`)}
          </Text>
        </XStack>
      ))}
    </YStack>
  );
}

/** Each time the calling screen is shown, introduces the create-card shortcut until acknowledged once. */
export function useHasSeenCreateCardShortcutIntroduction(): void {
  const [hasSeen, setHasSeen] = useMmkvHasSeenCreateCardShortcutIntroduction();
  // A colour name missing from the palette gives undefined, which the gradient's filter drops.
  const palette = useThemePaletteColors() as Record<string, string>;
  // Focus, not mount, is the trigger: a stack keeps a screen mounted under the one pushed over it,
  // so a plain effect would not run on coming back.
  useFocusEffect(
    useCallback(() => {
      // A flag that was never stored is not true, so it counts as not seen.
      if (hasSeen === true) return;
      void fireCustomAlert({
        coverImage: { url: introductionCoverUrl(), aspectRatio: COVER_ASPECT_RATIO },
        customTitleComponent: (
          <Text fontSize={18} lineHeight={27} fontWeight="500" color="grayscale-800" textAlign="left">
            {t('create_card_shortcut.introduction_popup.title')}
          </Text>
        ),
        customDescriptionComponent: <BulletLines />,
        backdropCancelable: false,
        buttons: [
          {
            text: t('common.understood'),
            color: 'grayscale-000',
            gradientColors: [palette['primary-500'], palette['green-500']].filter(Boolean) as string[],
            gradientStart: { x: 0, y: 0 },
            gradientEnd: { x: 0, y: 1 },
            // Changing the flag remakes the focus callback, which runs again on the focused screen
            // and stops at its first check.
            onPress: () => setHasSeen(true),
          },
        ],
      });
      // the palette only colours the button; a theme change need not raise it again
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [hasSeen, setHasSeen]),
  );
}
