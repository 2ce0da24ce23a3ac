import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { atomWithMMKV, safelyParseJson } from '@/core/storage';

export type PlaylistItem = {
  id: string | number;
  name?: string;
  mediaUrl?: string;
  tagNames?: string[] | null;
  hasHtml?: boolean;
};

/** The chip that stands for the liked items. */
export const LIKE_TAG = 'like';

export const selectedTagsKey = (playlistId: string | number) => `playlist-${playlistId}-selected-tags-dict`;
export const likedItemsKey = (playlistId: string | number) => `playlist-${playlistId}-liked-playlist-item-dict`;

type TextCell = ReturnType<typeof atomWithMMKV<string>>;
const selectedTagsCells = new Map<string, TextCell>();
const likedItemsCells = new Map<string, TextCell>();

// One cell per playlist, kept for the app run.
function cellOf(cells: Map<string, TextCell>, key: string): TextCell {
  let cell = cells.get(key);
  if (!cell) {
    cell = atomWithMMKV<string>(key, '[]');
    cells.set(key, cell);
  }
  return cell;
}

/** The stored JSON text as a list; anything else counts as empty. */
export function parseList(text: unknown): (string | number)[] {
  const value = typeof text === 'string' ? safelyParseJson(text) : undefined;
  return Array.isArray(value) ? (value as (string | number)[]) : [];
}

/** Removes the value when it is in the list, else appends it. */
export function toggleInList<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

function useListCell(cells: Map<string, TextCell>, key: string) {
  const [text, setText] = useAtom(cellOf(cells, key));
  const toggle = useCallback(
    (value: string | number) => setText((current) => JSON.stringify(toggleInList(parseList(current), value))),
    [setText],
  );
  return [parseList(text), toggle] as const;
}

export function usePlaylistSelectedTags(playlistId: string | number) {
  const [playlistSelectedTags, toggleTag] = useListCell(selectedTagsCells, selectedTagsKey(playlistId));
  return { playlistSelectedTags: playlistSelectedTags as string[], toggleTag: toggleTag as (tag: string) => void };
}

export function usePlaylistLikedItemIds(playlistId: string | number) {
  const [playlistLikedItemIds, toggleLike] = useListCell(likedItemsCells, likedItemsKey(playlistId));
  return { playlistLikedItemIds, toggleLike };
}

const currentPlaylistItemAtom = atom<PlaylistItem | null>(null);
const isTrackPlayerPlayingAtom = atom(false);

export function useCurrentPlaylistItem() {
  return [useAtomValue(currentPlaylistItemAtom), useSetAtom(currentPlaylistItemAtom)] as const;
}

export function useIsTrackPlayerPlaying() {
  return [useAtomValue(isTrackPlayerPlayingAtom), useSetAtom(isTrackPlayerPlayingAtom)] as const;
}

/** "like" first, then every tag once, sorted by its lower-case form. */
export function tagChips(items: readonly PlaylistItem[]): string[] {
  const names = new Set<string>();
  for (const item of items) for (const name of item.tagNames ?? []) names.add(name);
  // A tag spelled like the like chip would give two chips with one key.
  names.delete(LIKE_TAG);
  const sorted = [...names].sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [LIKE_TAG, ...sorted];
}

/** Chosen tags combine with OR; "like" picks the liked items. */
export function itemCanShow(
  { tagNames, id }: Pick<PlaylistItem, 'tagNames' | 'id'>,
  selectedTags: readonly string[],
  likedIds: readonly (string | number)[],
): boolean {
  if (selectedTags.length === 0) return true;
  if (selectedTags.includes(LIKE_TAG) && likedIds.includes(id)) return true;
  return selectedTags.some((tag) => (tagNames ?? []).includes(tag));
}
