import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { filesExist, getDocumentDirectory } from '@/platform/files';
import { defaultAccentAtom } from '@/core/preferences';
import { storage } from '@/core/storage';
import { useAbortController } from '@/core/utils';
import { useDatabase, type AppDatabase } from '@/data/db';
import type { ParsedCard } from '../cardRecords';
import { fetchAudios } from '../fetchAudios';
import { wordsNeedingAudio } from './cardAudioCheck';

/** A whole-deck fetch is due again this long after the last one ended. */
export const WHOLE_DECK_AUDIO_EVERY_MS = 2_592_000_000;

export const deckAudioDateKey = (deckId: string) => `${deckId}_all_audios_last_downloaded_date`;

export type DeckAudioRun = {
  db: AppDatabase;
  deckId: string;
  materialId: string | null;
  words: readonly string[];
  accent: string;
  signal: AbortSignal;
  now?: () => number;
};

/**
 * Keeps a deck's words at hand: every word when the deck was never fetched whole or
 * more than 30 days ago (the date is stored however that went), otherwise only the
 * words whose file is not on the device. Where files cannot be kept (no document
 * directory) nothing is asked for.
 */
export async function handleDownloadCardAudios({ db, deckId, materialId, words, accent, signal, now = Date.now }: DeckAudioRun): Promise<void> {
  if (getDocumentDirectory() === null) return;
  const country = accent.split('-')[1] || undefined;
  const key = deckAudioDateKey(deckId);
  const last = storage.getJSON<number>(key);
  const speechesOf = (texts: readonly string[]) => texts.map((text) => ({ text, materialId: materialId ?? undefined }));
  if (typeof last !== 'number' || now() - last > WHOLE_DECK_AUDIO_EVERY_MS) {
    await fetchAudios({ materialId, speeches: speechesOf(words), country, db, signal, background: true });
    storage.setJSON(key, now());
    return;
  }
  const needing = await wordsNeedingAudio(db, { words, accent, materialId, filesExist });
  if (needing.length === 0) return;
  await fetchAudios({ materialId, speeches: speechesOf(needing), country, db, signal, background: true });
}

/** Runs the pre-download each time the screen gains focus with cards, one run at a time; leaving cancels the request. */
export function useDeckAudioPredownload({ deckId, materialId, cards }: { deckId: string; materialId: string | null; cards: readonly ParsedCard[] }) {
  const db = useDatabase();
  const accent = useAtomValue(defaultAccentAtom);
  const isFocused = useIsFocused();
  const { abortControllerRef } = useAbortController();
  const running = useRef(false);
  const hasCards = cards.length > 0;
  const latest = useRef({ cards, accent, materialId });
  latest.current = { cards, accent, materialId };

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const current = latest.current;
      await handleDownloadCardAudios({
        db,
        deckId,
        materialId: current.materialId,
        words: current.cards.map((card) => card.word),
        accent: current.accent,
        signal: abortControllerRef.current.signal,
      });
    } catch (err) {
      // Background work: the list stays as it is.
      console.log('handleDownloadCardAudios error', err);
    } finally {
      running.current = false;
    }
  }, [db, deckId, abortControllerRef]);

  useEffect(() => {
    if (isFocused && hasCards) void run();
  }, [isFocused, hasCards, run]);
}
