/*
 * Shows the answer half of a flip card: the full card detail in a frame, with a row of buttons
 * below for grading one's own recall. The card and the callbacks come down from the parent, and
 * the code here keeps no state of its own. A press sends the button's mark up through onMark,
 * which AnswerSide wires straight to chooseAns. The frame and the button row are exported
 * separately, so another answer side can use either with its own list of buttons.
 */
import { useAtomValue } from 'jotai';
import { PlButton, Text, View, XStack } from '@shared/components';
import type { ParsedCard } from '@/cards';
import { CardDetailUI } from '@/cards/content';
import { t } from '@/core/i18n';
import { autoPronounceAtom } from '@/core/preferences';
import { CARD_REVIEW_CONSTANTS, type ReviewCard, type ReviewMark } from '../cardReviewConstants';

/**
 * The text fields hold translation keys, not labels: MarkButtons translates them with t at each
 * render, so nothing language-dependent is fixed when the module loads.
 */
const MARK_BUTTONS: MarkButton[] = [
  { text: 'review.answer.easy', mark: CARD_REVIEW_CONSTANTS.ANSWERS.FAMILIAR, color: 'primary-500' },
  { text: 'review.answer.not_faimiliar', mark: CARD_REVIEW_CONSTANTS.ANSWERS.SLIGHTY_UNFAMILIAR, color: 'yellow-500' },
  { text: 'review.answer.hard', mark: CARD_REVIEW_CONSTANTS.ANSWERS.UNFAMILIAR, color: 'peach-500' },
];

/** The whole card in a frame, as every answer side shows it. */
export function ReviewCardDetail({ card, materialId, toggleStar }: { card: ReviewCard; materialId: string; toggleStar: () => void }) {
  const autoPronounce = useAtomValue(autoPronounceAtom);
  // The double cast turns off type checking between ReviewCard and ParsedCard, so a change to
  // either type gives no compile error here. A null deckId is passed on as undefined.
  return (
    <View testID="review-answer-card" flex={1} borderWidth={2} borderColor="grayscale-100" borderRadius={8} overflow="hidden">
      <CardDetailUI
        card={card as unknown as ParsedCard}
        deckId={card.deckId ?? undefined}
        materialId={materialId}
        isShowColor
        hideStar={false}
        onStarToggled={toggleStar}
        isLoading={false}
        shouldAutoPronounce={autoPronounce}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The mark is also the React key and part of the testID, so it must be unique within one row. The
 * colour is a plain string cast at the button, so the compiler won't catch a misspelt one.
 */
export type MarkButton = { text: string; mark: ReviewMark; color: string };

/** A row of mark buttons, each its mark's text on its colour. */
export function MarkButtons({ buttons, onMark }: { buttons: readonly MarkButton[]; onMark: (mark: ReviewMark) => void }) {
  return (
    <XStack gap={8}>
      {buttons.map((button) => (
        <PlButton
          key={button.mark}
          testID={`review-mark-${button.mark}`}
          flex={1}
          height={48}
          borderRadius={9999}
          backgroundColor={button.color as never}
          alignItems="center"
          justifyContent="center"
          paddingHorizontal={4}
          onPress={() => onMark(button.mark)}
        >
          <Text color="grayscale-000" fontSize={15} fontWeight="600" numberOfLines={1}>
            {t(button.text)}
          </Text>
        </PlButton>
      ))}
    </XStack>
  );
}

/** The turned card and the three marks. */
export function AnswerSide({ card, chooseAns, materialId, toggleStar }: { card: ReviewCard; chooseAns: (mark: ReviewMark) => void; materialId: string; toggleStar: () => void }) {
  return (
    <View flex={1} gap={16}>
      <ReviewCardDetail card={card} materialId={materialId} toggleStar={toggleStar} />
      <MarkButtons buttons={MARK_BUTTONS} onMark={chooseAns} />
    </View>
  );
}
