import { useCallback, useEffect, useMemo, useState } from 'react';
import useSWR from 'swr';
import { apiCaller, getMaterial, isHttpFailure, type RequestDescriptor } from '@/data/api';
import { useDeck } from './useDeck';
import { useDatabase, useRowByKey, type AppDatabase } from '@/data/db';
import { updateMaterial } from '@/data/materials';
import { STORY_REVIEW_MODE_INTENSIVE_LISTENING, STORY_REVIEW_ROLE_PLAY_SPEAKING, type StoryReviewMode as StoryReviewModeKey } from '@/core/constants';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import type { Id } from '@/core/navigation/routeParams';
import { afterNextFrame } from '@/platform/afterNextFrame';
import type { MaterialRow } from './materialRecords';

/** A practice mode the timed-article screens offer for a material. */
export type StoryReviewMode = { key: StoryReviewModeKey; text: string };

/** The body of GET /v1/materials/{materialId}. */
export type MaterialBody = {
  data?: { id?: string | number; attributes?: Record<string, unknown> };
  meta?: { subscriptionId?: string | number | null; reachThresholdForAskingUserFeedback?: boolean; practicedQuestionCount?: number; [field: string]: unknown };
};

/** The back-end's answer for a material the learner does not hold (or that does not exist). */
const refusesMaterial = (error: unknown) => isHttpFailure(error) && (error.response?.status === 404 || error.response?.status === 403);

const text = (id: Id | null | undefined) => (id === undefined || id === null ? '' : String(id));

async function fetchMaterial(db: AppDatabase, materialId: string, descriptor: RequestDescriptor, stored: boolean): Promise<MaterialBody> {
  // The cache asks as the screen mounts, inside the tap that opened it: a refresh of a record
  // already shown leaves once that first frame is painted, not in the middle of it.
  if (stored) await afterNextFrame();
  try {
    const response = await apiCaller<MaterialBody>(descriptor);
    if (response.status === 200 && response.data?.data?.attributes) {
      await updateMaterial(db, { materialId, attributes: response.data.data.attributes });
    }
    return response.data;
  } catch (err) {
    notify({ err, context: { materialId, fn: 'fetchMaterial', message: 'Failed to fetch material' } });
    throw err;
  }
}

/**
 * A material's stored record, kept fresh from the back-end. The material is the one
 * of `materialId`, or the material of the deck `deckId` once that deck is stored
 * (the deck wins when both change at once).
 */
export function useMaterial({ materialId, deckId }: { materialId?: Id | null; deckId?: Id | null } = {}) {
  const [currentId, setCurrentId] = useState(text(materialId));
  const given = text(materialId);
  useEffect(() => {
    if (given) setCurrentId(given);
  }, [given]);
  const { deck } = useDeck({ deckId: text(deckId), materialId: text(materialId) || undefined });
  const deckMaterialId = text(deck?.materialId);
  // Declared after the effect above, so the deck's material is set last when both change.
  useEffect(() => {
    if (deckMaterialId) setCurrentId(deckMaterialId);
  }, [deckMaterialId]);
  return useMaterialRecord(currentId);
}

/**
 * The material of `materialId` alone, as `useMaterial` gives it: for a screen that knows
 * its material, without the deck's fetch state and query.
 */
export function useMaterialRecord(materialId: Id | null | undefined) {
  const db = useDatabase();
  const currentId = text(materialId);
  // Opened from the shelf, the record comes from the shelf's own live rows: no read inside the tap.
  const material = useRowByKey('Material', currentId) as MaterialRow | undefined;
  const stored = material !== undefined;
  // The fetch's state is read field by field: the cache redraws a user only for the fields it read,
  // so a refresh that brings the same material (another screen of it opening) redraws nothing here.
  const fetched = useSWR(currentId ? getMaterial({ materialId: currentId }) : null, (descriptor) => fetchMaterial(db, currentId, descriptor, stored));
  const { data: body, error, mutate } = fetched;

  // On unless the material says otherwise.
  const enableIntensiveListening = material !== undefined && material.enableIntensiveListening !== false;
  const enableRolePlaySpeaking = material?.enableRolePlaySpeaking === true;
  const storyReviewModes = useMemo(() => {
    const modes: StoryReviewMode[] = [];
    if (enableIntensiveListening) modes.push({ key: STORY_REVIEW_MODE_INTENSIVE_LISTENING, text: t('intensive_listening.mode_name') });
    if (enableRolePlaySpeaking) modes.push({ key: STORY_REVIEW_ROLE_PLAY_SPEAKING, text: t('roleplay_speaking.speaking_practice') });
    return modes;
  }, [enableIntensiveListening, enableRolePlaySpeaking]);

  const meta = body?.meta;
  /**
   * Set while nothing is stored and the last fetch failed: "notHeld" when the back-end
   * says the learner has no such material, "failed" for any other failure.
   */
  const loadFailure = material || !error || fetched.isValidating ? undefined : refusesMaterial(error) ? ('notHeld' as const) : ('failed' as const);
  const retryMaterial = useCallback(() => void mutate(), [mutate]);
  // The same object while nothing in it changes, so a host can hand it on without redrawing its readers.
  return useMemo(
    () => ({
      material,
      storyReviewModes,
      materialId: material?.id,
      materialName: material?.name,
      allowMoveCardToDeck: material?.allowMoveCardToDeck,
      allowAddCard: material?.allowAddCard === true,
      meta,
      loadFailure,
      retryMaterial,
    }),
    [material, storyReviewModes, meta, loadFailure, retryMaterial],
  );
}
