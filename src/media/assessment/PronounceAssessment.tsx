/*
 * Draws the result card of a spoken sentence and links its BETA badge to a pop-up. The score picks
 * both the gradient and the encouragement, so disc, number and heading agree. The sentence is
 * split at spaces, and each piece finds its own scored word and reports that word's index through
 * onClickWord. Pressing the badge opens an alert, whose button moves on to the shop or the web
 * view after a delay.
 */
import { useAtomValue } from 'jotai';
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigationIfAny } from '@shared/components/header/useNavigationIfAny';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { GradientText } from '@shared/components/text/GradientText';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { isTrustedWebUrl } from '@/core/linking';
import { defaultAccentAtom } from '@/core/preferences';
import { useIsNotIosReleaseCandidate } from '@/core/screen';
import { useThemePaletteColors } from '@/core/theme';
import { checkIsShopDetialPage } from '@/core/utils';
import { PronunciationButton } from '../PronunciationButton';
import { isAiOffered, type AiFeatureStatus } from './aiFeatureStatus';
import { ENCOURAGEMENT_KEYS, gradientColorsOfScore, scoreToLevel } from './scoreRules';
import { Word } from './Word';

/** Wait before leaving for the pop-up's page, so the alert has closed. */
export const BETA_LINK_DELAY_MS = 1000;

export type PronounceAssessmentProps = {
  /**
   * The shown score, not the raw accuracy: the container converts first, so an accuracy of 74
   * arrives as 7.
   */
  score: number;
  displaySentence: string;
  /**
   * The index counts scored words, not pieces of the sentence. Word reports the first match, so in
   * "the cat the dog" a press on the second "the" gives 0.
   */
  onClickWord: (index: number) => void;
  materialId?: string | number | null;
  aiFeatureStatus?: AiFeatureStatus;
};

/**
 * A narrow signature for the two routes used here; the navigation object is cast to it below.
 */
type Navigate = (route: 'Shop' | 'GenericWebview', params: Record<string, unknown>) => void;

/** Where the BETA pop-up's button leads: the shop for its own pages, else the generic web view. */
export function betaLinkRoute(url: string): { route: 'Shop'; params: { initPath: string } } | { route: 'GenericWebview'; params: { initUrl: string } } {
  // Either check is enough to choose the shop. The two routes name their address differently,
  // initPath and initUrl, so route and params must be built together.
  if (isTrustedWebUrl(url, 'shop') || checkIsShopDetialPage(url)) return { route: 'Shop', params: { initPath: url } };
  return { route: 'GenericWebview', params: { initUrl: url } };
}

/** The score card: the level disc, the encouragement, the sentence word by word. */
export function PronounceAssessment({ score, displaySentence, onClickWord, materialId, aiFeatureStatus }: PronounceAssessmentProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const accent = useAtomValue(defaultAccentAtom);
  const navigation = useNavigationIfAny();
  const { isNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();
  const colors = gradientColorsOfScore({ score, colors: palette });
  const level = scoreToLevel(score);

  const openBeta = () => {
    // The badge is drawn for the beta stage alone, which already counts as offered, so for a drawn
    // badge the release-candidate flag decides whether the press does anything.
    if (!isAiOffered(aiFeatureStatus) || !isNotIosReleaseCandidate) return;
    // The empty object satisfies the type checker, since isAiOffered returns a plain boolean and
    // does not narrow the status.
    const { popImageUrl, buttonText, buttonUrl } = aiFeatureStatus ?? {};
    void fireCustomAlert({
      coverImage: popImageUrl ? { url: popImageUrl, aspectRatio: 1.5 } : undefined,
      buttons: [
        {
          text: buttonText || t('common.ok'),
          onPress: () => {
            // Without an address the press starts no timer and goes nowhere.
            if (!buttonUrl) return;
            const { route, params } = betaLinkRoute(buttonUrl);
            // Navigation may be absent, when the card is shown outside a navigator; the optional
            // call then does nothing.
            setTimeout(() => (navigation?.navigate as unknown as Navigate | undefined)?.(route, params), BETA_LINK_DELAY_MS);
          },
        },
      ],
    });
  };

  // The disc is 60 wide with 5 of padding, leaving an inner circle of 50, hence the radius of 25.
  // Word keys include the position, so a repeated word keeps its own element.
  return (
    <XStack testID="pronounce-assessment" padding={16} borderRadius={12} backgroundColor="grayscale-000" borderWidth={1} borderColor="grayscale-100" marginTop={12}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ width: 60, height: 60, borderRadius: 30, padding: 5 }}>
        <View flex={1} borderRadius={25} backgroundColor="grayscale-000" alignItems="center" justifyContent="center">
          <GradientText testID="assessment-score" text={String(score)} colors={colors} fontSize={24} lineHeight={30} fontWeight="700" start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
        </View>
      </LinearGradient>
      <YStack flex={1} marginLeft={12}>
        <XStack alignItems="center">
          <GradientText text={t(ENCOURAGEMENT_KEYS[level])} colors={colors} fontSize={16} fontWeight="700" start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} />
          {aiFeatureStatus?.stage === 'beta' ? (
            <TouchableOpacity testID="assessment-beta" accessibilityRole="button" onPress={openBeta} marginLeft={8} paddingHorizontal={6} borderRadius={9999} backgroundColor="primary-100">
              <Text fontSize={10} fontWeight="700" color="primary-500">
                BETA
              </Text>
            </TouchableOpacity>
          ) : null}
          <View flex={1} />
          <PronunciationButton text={displaySentence} accent={accent} materialId={materialId} iconName="Volume2" iconColor="grayscale-300" />
        </XStack>
        <XStack flexWrap="wrap" marginTop={8}>
          {displaySentence.split(' ').map((piece, index) => (
            <Word key={`${index}-${piece}`} text={piece} onClick={onClickWord} />
          ))}
        </XStack>
      </YStack>
    </XStack>
  );
}
