import { atom } from 'jotai';

/** The text the learner selected in reading content for a new card; the shortcut sheet empties it on close. */
export const selectedWordAtom = atom<string | null>(null);

/** The deck last picked while moving cards; the shortcut creates its cards there. Emptied at sign-out. */
export const lastSelectedDeckIdForCreateCardShortcutAtom = atom<string | number | null>(null);
