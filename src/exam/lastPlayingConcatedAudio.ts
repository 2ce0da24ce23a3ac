// The listening track that was playing per full-test paper, so a reopened test resumes at it.
import { storage } from '@/core/storage';

export const LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS = 'LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS';

export type LastPlayingConcatedAudio = { examPaperId: string; audioUrl: string };

const isRecord = (value: unknown): value is LastPlayingConcatedAudio =>
  typeof value === 'object' && value !== null && typeof (value as LastPlayingConcatedAudio).examPaperId === 'string';

/** The stored list; an unreadable one counts as none. */
function readList(): LastPlayingConcatedAudio[] {
  const list = storage.getJSON<unknown>(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The paper's record; null without an id or a record, and when the store fails. */
export function getLastPlayingConcatedAudioFromStorage(examPaperId: string | number | null | undefined): LastPlayingConcatedAudio | null {
  if (!given(examPaperId)) return null;
  try {
    return readList().find((record) => record.examPaperId === String(examPaperId)) ?? null;
  } catch (err) {
    console.error('Could not read the last played full-test track:', err);
    return null;
  }
}

/** Keeps one record per paper, the newest last. */
export function saveLastPlayingConcatedAudioToStorage(examPaperId: string | number | null | undefined, audioUrl: string | null | undefined): void {
  if (!given(examPaperId) || !audioUrl) return;
  try {
    const id = String(examPaperId);
    const list = readList().filter((record) => record.examPaperId !== id);
    storage.setJSON(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS, [...list, { examPaperId: id, audioUrl }]);
  } catch (err) {
    console.error('Could not store the last played full-test track:', err);
  }
}

export function removeLastPlayingConcatedAudioFromStorage(examPaperId: string | number | null | undefined): void {
  if (!given(examPaperId)) return;
  try {
    const list = readList();
    if (list.length === 0) return;
    const id = String(examPaperId);
    const kept = list.filter((record) => record.examPaperId !== id);
    if (kept.length !== list.length) storage.setJSON(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS, kept);
  } catch (err) {
    console.error('Could not remove the last played full-test track:', err);
  }
}
