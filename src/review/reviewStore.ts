// The review in progress, held in memory only, with its setters and resets.
import { atom, useAtom, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import type { SessionCard } from '@/cards';
import type { ReviewDeckInfo, ReviewScope } from '@/core/navigation/routeParams';
import { atomWithMMKV } from '@/core/storage';

export type { ReviewDeckInfo, ReviewScope };

/** One card of a session; verb-tense cards also bring their forms and the indices to type. */
export type ReviewCard = SessionCard & { verbForms?: string[]; blanks?: number[] };

export type ReviewModeValue = 'flip' | 'spelling' | 'verb_tense' | 'listening';
export type ReviewMark = 'familiar' | 'slightly_unfamiliar' | 'unfamiliar' | 'correct' | 'wrong';

/** The filters of a card request, as they go on the wire. */
export type ReviewSettings = {
  mode_settings: { name: 'verb_tense' | 'custom'; details: { difficulties: string[] } };
  options: {
    tags: [string];
    created_between: { start_at: string | null; end_at: string | null };
    no_review_for_days: number | null;
  };
};

export type CardReviewSession = {
  cards: ReviewCard[];
  sessionId: string;
  mode: ReviewModeValue | (string & {});
  settings: ReviewSettings | null;
  resultRes: Record<string, unknown> | null;
  decksInfo: ReviewDeckInfo[];
  scope: ReviewScope;
};

/** A fresh initial session: new lists every time, so no session shares them with another. */
export const freshReviewSession = (): CardReviewSession => ({
  cards: [],
  sessionId: '',
  mode: 'spelling',
  settings: null,
  resultRes: null,
  decksInfo: [],
  scope: 'selectedDecks',
});

const sessionBaseAtom = atom<CardReviewSession | null>(null);

/** The review session; each store starts from its own fresh copy. */
export const cardReviewStoreAtom = atom(
  (get) => get(sessionBaseAtom) ?? freshReviewSession(),
  (get, set, next: CardReviewSession | ((prev: CardReviewSession) => CardReviewSession)) => {
    const prev = get(sessionBaseAtom) ?? freshReviewSession();
    set(sessionBaseAtom, typeof next === 'function' ? next(prev) : next);
  },
);

/** Set by the summary's redo: the review setting submits its form again when it regains focus. */
export const shouldAutoStartCardsReviewAtom = atom(false);

export const FLIP_REVIEW_MODE = { MODE_WORD: 'word', MODE_SENT: 'sentence' } as const;
export type FlipQuestionMode = (typeof FLIP_REVIEW_MODE)[keyof typeof FLIP_REVIEW_MODE];

/** The flip question's form, kept across restarts. */
export const flipReviewSettingsAtom = atomWithMMKV<{ qMode: FlipQuestionMode | (string & {}) }>('REVIEW_FLIP_SETTINGS', {
  qMode: FLIP_REVIEW_MODE.MODE_WORD,
});

export function useCardReviewStoreAtom() {
  return useAtom(cardReviewStoreAtom);
}

type Setters = {
  updateCards: (cards: ReviewCard[]) => void;
  updateSessionId: (sessionId: string) => void;
  updateMode: (mode: CardReviewSession['mode']) => void;
  updateSettings: (settings: ReviewSettings | null) => void;
  updateResultRes: (resultRes: Record<string, unknown> | null) => void;
  updateDecksInfo: (decksInfo: ReviewDeckInfo[]) => void;
  updateScope: (scope: ReviewScope) => void;
  resetReviewData: () => void;
};

/** Setters of one field each, from the latest session; stable for the caller's life. */
export function useUpdateCardReviewStoreAtom(): Setters {
  const setSession = useSetAtom(cardReviewStoreAtom);
  return useMemo(() => {
    const field =
      <K extends keyof CardReviewSession>(key: K) =>
      (value: CardReviewSession[K]) =>
        setSession((prev) => ({ ...prev, [key]: value }));
    const updateCards = field('cards');
    const updateSessionId = field('sessionId');
    const updateResultRes = field('resultRes');
    return {
      updateCards,
      updateSessionId,
      updateMode: field('mode'),
      updateSettings: field('settings'),
      updateResultRes,
      updateDecksInfo: field('decksInfo'),
      updateScope: field('scope'),
      resetReviewData: () => {
        updateCards([]);
        updateSessionId('');
        updateResultRes(null);
      },
    };
  }, [setSession]);
}

/** Puts back the whole initial session. */
export function useResetReviewStore() {
  const setSession = useSetAtom(cardReviewStoreAtom);
  return useMemo(() => () => setSession(freshReviewSession()), [setSession]);
}
