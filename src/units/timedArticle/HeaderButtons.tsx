/*
 * Lays out the reader's tools as equal cells in one row, two or three depending on whether there
 * are translations. It holds no state: both switches are drawn from props, and each press only
 * calls back to the owner, which must send the new value down again.
 */
import { View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { GradientHeaderButton, HeaderButton } from './HeaderButton';

export type HeaderButtonsProps = {
  hasTranslations: boolean;
  translationVisibility: boolean;
  /**
   * Receives the wanted value, the opposite of translationVisibility, whereas
   * toggleRepeatSentenceMode takes no argument and leaves the flip to its owner.
   */
  setTranslationVisibility: (visible: boolean) => void;
  sentenceRepeatModeIsOn: boolean;
  toggleRepeatSentenceMode: () => void;
  onPressPractice: () => void;
};

/**
 * Placed absolutely at its cell's left edge, so it takes no room from the label. A cell draws it
 * only when another cell stands to its left, which is why repeat-one loses its divider when the
 * translation cell is gone.
 */
const Divider = () => <View position="absolute" left={0} top={10} bottom={10} width={1} backgroundColor="grayscale-100" />;

/** The reader's tool row: translations (when the unit has any), repeat-one and the practice modes. */
export function HeaderButtons({
  hasTranslations,
  translationVisibility,
  setTranslationVisibility,
  sentenceRepeatModeIsOn,
  toggleRepeatSentenceMode,
  onPressPractice,
}: HeaderButtonsProps) {
  return (
    <XStack testID="timed-article-header-buttons" width="100%" borderBottomWidth={1} borderBottomColor="grayscale-100">
      {hasTranslations ? (
        <View flex={1} alignItems="center" justifyContent="center" paddingVertical={10}>
          <HeaderButton
            testID="toggle-translation"
            text={t('timed_article.trans')}
            iconName="Globe"
            isActive={translationVisibility}
            onPress={() => setTranslationVisibility(!translationVisibility)}
          />
        </View>
      ) : null}
      <View flex={1} alignItems="center" justifyContent="center" paddingVertical={10}>
        {hasTranslations ? <Divider /> : null}
        <HeaderButton testID="toggle-repeat-one" text={t('timed_article.repeat_one_sent')} iconName="Repeat" isActive={sentenceRepeatModeIsOn} onPress={toggleRepeatSentenceMode} />
      </View>
      <View flex={1} alignItems="center" justifyContent="center" paddingVertical={10}>
        <Divider />
        <GradientHeaderButton testID="open-practice" text={t('roleplay_speaking.practice_mode')} iconName="Rocket" onPress={onPressPractice} />
      </View>
    </XStack>
  );
}
