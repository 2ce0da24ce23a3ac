import { atom } from 'jotai';

/** True while the answer-sheet overview marks the unread questions; false again once nobody reads it. */
export const shouldShowUnreadQuestionsAtom = atom(false);
shouldShowUnreadQuestionsAtom.onMount = (set) => () => set(false);
