import { useAtomValue } from 'jotai';
import { autoPronounceAtom } from '@/core/preferences';

/** Whether a card's word is spoken by itself when the card comes to the front. */
export function useShouldCardAutoPronounce(): boolean {
  return useAtomValue(autoPronounceAtom);
}
