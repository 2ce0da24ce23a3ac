import { atom } from 'jotai';

const nothing = () => undefined;

/** Opens and closes the sheet that collects a comment on an AI sentence; the word-definition sheet stores its own pair. */
export const aiFeedbackBottomSheetMethodsAtom = atom<{ open: () => void; close: () => void }>({ open: nothing, close: nothing });

/**
 * The pending not-helpful rating, stored by the sentence card and run by the comment
 * form with the comment; resolves true once the back-end took it.
 */
export const sendAiSentenceFeedbackAtom = atom<{ fn: (content: string) => Promise<boolean> }>({ fn: async () => false });
