import { atom } from 'jotai';
import type { VideoPlayerCommand } from '@/media';

export type SendVideoCommand = (command: VideoPlayerCommand) => void;

/** The video time the page last reported (seconds), or the position of the note being edited. */
export const videoPauseTimeAtom = atom(0);

/** The command function of the video screen shown last; a tab sends nothing while `fn` is unset. */
export const sendCommandAtom = atom<{ fn?: SendVideoCommand }>({});

/** The cells through which the video unit's tabs drive its player and learn its position. */
export const videoUnitAtoms = { videoPauseTimeAtom, sendCommandAtom };
