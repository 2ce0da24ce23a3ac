// The summary of a review: which words rose a level, which are mastered, and
// which to look at again, from the scores before the review and the back-end's.
import { CARD_UTILS } from '@/core/constants';

export type ReviewSummaryLists = { improved: string[]; mastered: string[]; reviewAgain: string[] };

type SessionCard = { id?: string | number | null; word?: string | null; score?: number | null };
type ResultEntry = { attributes?: { cardId?: string | number | null; score?: number | null } | null };

type ScoreRecord = { cardId: string; newScore: number; prevScore: number; word: string };

const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id));

/** One record per card id, the later entry of a card replacing the earlier, in ascending numeric order of id. */
export function getSummaryOfScores(res: { data?: unknown } | null | undefined, cards: readonly SessionCard[]): ScoreRecord[] {
  const entries = Array.isArray(res?.data) ? (res.data as ResultEntry[]) : [];
  const byId = new Map(cards.map((card) => [idText(card.id), card]));
  const records = new Map<string, ScoreRecord>();
  for (const entry of entries) {
    // The back-end may send the id as a number or as text; the session holds text.
    const cardId = idText(entry?.attributes?.cardId);
    if (!cardId) continue;
    const card = byId.get(cardId);
    records.set(cardId, { cardId, newScore: Number(entry?.attributes?.score ?? 0), prevScore: card?.score ?? 0, word: card?.word ?? '' });
  }
  // "9" before "10": ids compare as numbers (text order only for ids that are not).
  return [...records.values()].sort((a, b) => Number(a.cardId) - Number(b.cardId) || a.cardId.localeCompare(b.cardId));
}

export function getReviewSummary(res: { data?: unknown } | null | undefined, cards: readonly SessionCard[]): ReviewSummaryLists {
  const lists: ReviewSummaryLists = { improved: [], mastered: [], reviewAgain: [] };
  const add = (list: string[], word: string) => {
    if (!list.includes(word)) list.push(word);
  };
  for (const { newScore, prevScore, word } of getSummaryOfScores(res, cards)) {
    const newLevel = CARD_UTILS.scoreToLevel(newScore);
    const oldLevel = CARD_UTILS.scoreToLevel(prevScore);
    const levelChanged = newLevel !== oldLevel;
    const atLevel1 = newLevel === 'LEVEL_1';
    if (newScore > prevScore && levelChanged) add(lists.improved, word);
    if ((newScore < prevScore || atLevel1) && (levelChanged || atLevel1)) add(lists.reviewAgain, word);
    if (newLevel === 'LEVEL_4') add(lists.mastered, word);
  }
  return lists;
}

const CHEERS = ['review.result.god_like', 'review.result.fantastic', 'review.result.still_have_time'] as const;

/** The redo button's text key: by what improved and what is left, with a random cheer for a mixed result. */
export function summaryButtonKey({ improved, reviewAgain }: Pick<ReviewSummaryLists, 'improved' | 'reviewAgain'>, random: () => number = Math.random): string {
  if (improved.length === 0) return 'review.result.scoreless';
  if (reviewAgain.length === 0) return 'review.result.perfect';
  return CHEERS[Math.min(CHEERS.length - 1, Math.floor(random() * CHEERS.length))];
}
