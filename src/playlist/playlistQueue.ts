import { TrackPlayer, type Track } from '@/platform/trackPlayer';
import type { PlaylistItem } from './playlistState';

export const toTrack = (item: PlaylistItem): Track => ({ id: String(item.id), url: item.mediaUrl ?? '', title: item.name });

const sameItems = (a: readonly PlaylistItem[], b: readonly PlaylistItem[]) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Keeps the queue in step with the shown items: the active track stays, the
 * other shown items follow it. Re-syncs run one after the other, so quick chip
 * changes never interleave their removals and additions.
 */
export function createQueueSync() {
  let lastQueued: PlaylistItem[] = [];
  let chain: Promise<void> = Promise.resolve();

  async function apply(items: PlaylistItem[], currentId: string | number | undefined) {
    const index = await TrackPlayer.getActiveTrackIndex();
    await TrackPlayer.removeUpcomingTracks();
    if (index !== undefined && index > 0) {
      await TrackPlayer.remove(Array.from({ length: index }, (_, i) => i));
    }
    const queue = await TrackPlayer.getQueue();
    // The current item stays as the active track; with none, the whole list goes in.
    const keptId = queue.length > 0 ? currentId : undefined;
    const tracks = items.filter((item) => keptId === undefined || String(item.id) !== String(keptId)).map(toTrack);
    if (tracks.length > 0) await TrackPlayer.add(tracks);
  }

  return {
    /** Queues `items` when they differ from what was queued last; resolves when this re-sync is done. */
    sync(items: PlaylistItem[], getCurrentId: () => string | number | undefined): Promise<void> {
      if (sameItems(items, lastQueued)) return chain;
      lastQueued = items;
      chain = chain.then(() => apply(items, getCurrentId())).catch((err: unknown) => console.warn('playlist queue', err));
      return chain;
    },
    done: () => chain,
  };
}
