import { useCallback, useRef } from 'react';
import { isTranscoderAvailable } from '@/platform/transcoder';
import { EN_US } from '@/core/deviceSettings/localeCodes';
import { useAbortController } from '@/core/utils';
import { useDatabase } from '@/data/db';
import { useCards } from '../useCards';
import { fetchBatchesToLocal, getPlaylist, type CompositionRun, type PlayListTrack } from './cardAudioComposition';
import type { SequentialPlaySettings } from './sequentialPlaySettings';

/** Whether this build can join audio at all (it needs the transcoder). */
export function isSequentialPlayAvailable(): boolean {
  return isTranscoderAvailable();
}

/**
 * The two steps that prepare a deck for sequential play, run one after the other
 * under one cancellable run: fill the audio cache, then one file per card.
 */
export function useInitializeSequentialPlay({
  deckId,
  materialId,
  setting,
  enAccent = EN_US,
}: {
  deckId: string;
  materialId?: string | null;
  setting: SequentialPlaySettings;
  enAccent?: string;
}): {
  fetchBatchesToLocal: () => Promise<void>;
  getPlaylist: () => Promise<PlayListTrack[] | undefined>;
  abortInitialization: () => void;
  resetAbortController: () => void;
  getIsAbortedStatus: () => boolean;
} {
  const db = useDatabase();
  const { cards } = useCards({ deckId, materialId });
  const { abortControllerRef, abort, resetAbortController } = useAbortController();
  const latest = useRef<Omit<CompositionRun, 'abortControllerRef'>>({ db, cards, deckId, materialId, setting, enAccent });
  latest.current = { db, cards, deckId, materialId, setting, enAccent };

  // A step keeps the controller installed when it began, so a later run's fresh
  // controller never lets a cancelled step go on.
  const runOf = useCallback((): CompositionRun => ({ ...latest.current, abortControllerRef: { current: abortControllerRef.current } }), [abortControllerRef]);

  return {
    fetchBatchesToLocal: useCallback(() => fetchBatchesToLocal(runOf()), [runOf]),
    getPlaylist: useCallback(() => getPlaylist(runOf()), [runOf]),
    abortInitialization: abort,
    resetAbortController,
    getIsAbortedStatus: useCallback(() => abortControllerRef.current.signal.aborted, [abortControllerRef]),
  };
}
