import { apiCaller, createVideoStudentNote, deleteVideoStudentNote, updateVideoStudentNote } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

/** A note as the back-end returns it (keys camel-cased). */
export type WireVideoNote = { id: Id; timeInMs: number; content: string; createdAt?: string };

/** A note of the notes list: its position also as `timeMillis`, and its unit. */
export type VideoNote = WireVideoNote & { timeMillis: number; componentId: Id };

/**
 * Adds a note (no `noteId`) or edits one. Any 2xx answer counts as done and gives the
 * stored note when the answer carries one; a failure rejects. The position is sent in
 * whole milliseconds.
 */
export async function saveVideoNote({
  materialId,
  componentId,
  noteId,
  timeInMs,
  content,
}: {
  materialId: Id;
  componentId: Id;
  noteId?: Id | null;
  timeInMs: number;
  content: string;
}): Promise<WireVideoNote | null> {
  const params = { time_in_ms: Math.round(timeInMs), content };
  const descriptor =
    noteId === undefined || noteId === null ? createVideoStudentNote({ materialId, componentId, params }) : updateVideoStudentNote({ materialId, componentId, noteId, params });
  const response = await apiCaller<{ videoStudentNote?: WireVideoNote | null }>(descriptor);
  return response.data?.videoStudentNote ?? null;
}

/** Deletes a note; resolves false when the back-end did not delete it. */
export async function deleteVideoNote({ materialId, componentId, noteId }: { materialId: Id; componentId: Id; noteId: Id }): Promise<boolean> {
  try {
    const response = await apiCaller(deleteVideoStudentNote({ materialId, componentId, noteId }));
    return response.status >= 200 && response.status < 300;
  } catch (err) {
    console.warn('deleteVideoNote', err);
    return false;
  }
}
