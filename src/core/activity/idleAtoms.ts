import { atom } from 'jotai';

/** True once the learner has been inactive for the idle limit; false again at the next activity. */
export const isUserIdleAtom = atom(false);

const noActivityTimer = () => undefined;

/** The function that marks the learner as active; does nothing until the idle timer runs. */
export const handleUserActivityAtom = atom<{ fn: () => void }>({ fn: noActivityTimer });
