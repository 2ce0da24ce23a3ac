import useSWR from 'swr';
import { apiCaller, videoStudentNotes, type RequestDescriptor } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import type { VideoNote, WireVideoNote } from './videoNotes';

const isGiven = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** The note as the notes list shows it. */
export const toListedNote = (note: WireVideoNote, componentId: Id): VideoNote => ({ ...note, timeMillis: note.timeInMs, componentId });

async function fetchNotes(descriptor: RequestDescriptor, componentId: Id): Promise<VideoNote[] | undefined> {
  const response = await apiCaller<{ videoStudentNotes?: WireVideoNote[] | null }>(descriptor);
  if (response.status !== 200) return undefined;
  return (response.data?.videoStudentNotes ?? []).map((note) => toListedNote(note, componentId));
}

/** The learner's notes on a video unit, in the back-end's order; a failed reload keeps the list shown. */
export function useVideoNotes({ materialId, componentId }: { materialId?: Id | null; componentId?: Id | null }) {
  const key = isGiven(materialId) && isGiven(componentId) ? videoStudentNotes({ materialId, componentId }) : null;
  const { data, mutate, isLoading } = useSWR(key, (descriptor: RequestDescriptor) => fetchNotes(descriptor, componentId as Id));
  return { notes: data, mutate, isLoading };
}
