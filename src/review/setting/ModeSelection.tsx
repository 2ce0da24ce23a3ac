/*
 * Draws the review modes as a sideways row of picture tiles that act as radio buttons. It keeps no
 * state: the caller passes the chosen mode in, a tap only hands the tile's mode to `onSelect`, and
 * the frame moves once the caller renders again with the new choice.
 */
import { REVIEW_MODE_FLIP, REVIEW_MODE_LISTENING, REVIEW_MODE_SPELLING, REVIEW_MODE_TENSE } from '@shared/assets/index';
import { Image, ScrollView, Text, TouchableOpacity } from '@shared/components';
import type { ReviewModeValue } from '../cardReviewConstants';

export type ReviewModeOption = { title: string; value: ReviewModeValue };

/**
 * Typed by the full set of modes, so a new mode without a picture here fails to type-check.
 */
const PICTURES: Record<ReviewModeValue, number> = {
  flip: REVIEW_MODE_FLIP,
  spelling: REVIEW_MODE_SPELLING,
  listening: REVIEW_MODE_LISTENING,
  verb_tense: REVIEW_MODE_TENSE,
};

/** One tile per mode in a sideways row; the chosen mode's tile is framed in the primary colour. */
export function ModeSelection({ modes, selected, onSelect }: { modes: ReviewModeOption[]; selected: string; onSelect: (mode: ReviewModeValue) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 12 }}>
      {modes.map((mode) => {
        // `selected` is a plain string and may name a mode that is not offered: with flip and
        // listening on offer and `verb_tense` selected, no tile is framed.
        const on = mode.value === selected;
        return (
          <TouchableOpacity
            key={mode.value}
            testID={`review-mode-${mode.value}`}
            role="radio"
            aria-checked={on}
            aria-label={mode.title}
            width={100}
            height={100}
            borderWidth={2}
            borderRadius={8}
            borderColor={on ? 'primary-500' : 'grayscale-100'}
            alignItems="center"
            justifyContent="center"
            gap={4}
            onPress={() => onSelect(mode.value)}
          >
            <Image src={PICTURES[mode.value]} width={80} height={50} resizeMode="contain" />
            <Text fontSize={14} color="grayscale-800" numberOfLines={1}>
              {mode.title}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}
