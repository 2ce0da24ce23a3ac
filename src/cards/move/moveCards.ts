import { t } from '@/core/i18n';
import { apiCaller, moveCardsToAnotherDeck } from '@/data/api';
import { reportFetchFailure } from '../reportFetchFailure';
import { showFailureToast } from '../showFailureToast';

/** A deck holding this many cards takes no more. */
export const DECK_CARD_LIMIT = 200;

export const isDeckFull = (deck: { cardsCount?: number | null } | undefined) => (deck?.cardsCount ?? 0) >= DECK_CARD_LIMIT;

/** Toggles a card: a selected id leaves, another goes to the end. */
export const toggleInOrder = (selected: readonly string[], id: string) => (selected.includes(id) ? selected.filter((entry) => entry !== id) : [...selected, id]);

/** Moves cards to another deck; true on a 200. A failure shows one toast and is reported with the ids, status and code. */
export async function moveCards({ cardIds, fromDeckId, toDeckId }: { cardIds: readonly (string | number)[]; fromDeckId: string | number; toDeckId: string | number }): Promise<boolean> {
  try {
    return (await apiCaller(moveCardsToAnotherDeck({ cardIds, fromDeckId, toDeckId }))).status === 200;
  } catch (err) {
    reportFetchFailure('Moving cards failed', err, { fromDeckId, toDeckId, cardCount: cardIds.length });
    showFailureToast(err);
    return false;
  }
}

/** A move text with its "%@" (the first one only) filled in. */
export const fillPlaceholder = (key: string, value: string | number) => t(key).replace('%@', String(value));

export const moveTitle = (stepKey: string) => `${t('deck.move_card.action')}: ${t(stepKey)}`;
