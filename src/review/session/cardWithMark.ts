import type { ReviewCard, ReviewMark } from '../cardReviewConstants';

/** The mark of one reviewed card as the result request sends it. */
export type CardWithMark = {
  type: 'card_with_mark';
  id: number;
  attributes: { mark: ReviewMark; deck_id: string | null };
};

export function cardWithMark(card: Pick<ReviewCard, 'id' | 'deckId'>, mark: ReviewMark): CardWithMark {
  return { type: 'card_with_mark', id: Number.parseInt(String(card.id), 10), attributes: { mark, deck_id: card.deckId } };
}

/** The marks with this one added last; a card marked again (after a failed submission) keeps only its new mark. */
export function withMark(marks: CardWithMark[], mark: CardWithMark): CardWithMark[] {
  return [...marks.filter((kept) => kept.id !== mark.id), mark];
}

/** What every mode component is given by the session screen. */
export type ReviewModeProps = {
  card: ReviewCard;
  submit: (marks: CardWithMark[]) => Promise<void> | void;
  toNext: () => void;
  isLastOne: boolean;
  materialId: string;
  toggleStar: () => void;
};
