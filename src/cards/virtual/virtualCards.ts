import { t } from '@/core/i18n';
import { safelyParseJson } from '@/core/storage/json';
import { showToast } from '@/core/showToast';
import type { RelationType } from '@/core/navigation/routeParams';
import { addTag, apiCaller, deleteTag, isHttpFailure, parseError } from '@/data/api';
import type { CardContent, CardRow, ParsedCard } from '../cardRecords';
import { STAR_TAG } from '../useCard';

/** A converted card of the back-end's reply as the list rows draw it. */
export function rowAsCard(row: CardRow): ParsedCard {
  return {
    ...(row as unknown as ParsedCard),
    id: String(row.id),
    deckId: String(row.deckId),
    textContent: (typeof row.textContent === 'string' ? safelyParseJson(row.textContent) : undefined) as CardContent | undefined,
    stuTextContent: (typeof row.stuTextContent === 'string' ? safelyParseJson(row.stuTextContent) : undefined) as CardContent | undefined,
    wordRoots: undefined,
  };
}

/** "card.synonyms.title" (or antonyms, similars) with its first "%@" replaced by the word. */
export const virtualDeckTitle = (type: RelationType, word: string) => t(`card.${type}.title`).replace('%@', () => word);

/** The star request of one card, in its own deck; resolves with its status, fails when refused. */
export async function sendStar({ cardId, deckId, starred }: { cardId: string; deckId: string; starred: boolean }): Promise<number> {
  const request = starred ? addTag({ cardId, deckId, tag: STAR_TAG }) : deleteTag({ cardId, deckId, tag: STAR_TAG });
  try {
    return (await apiCaller(request)).status;
  } catch (err) {
    const failure = isHttpFailure(err) ? err.response : undefined;
    // A refused sign-in has its own toast from the API caller.
    if (failure?.status !== 401) showToast({ type: 'error', title: parseError(failure).detail || t('err.happens') });
    throw err;
  }
}
