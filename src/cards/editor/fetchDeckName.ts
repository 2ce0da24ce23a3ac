import { apiCaller, getDeck } from '@/data/api';
import { reportFetchFailure } from '../reportFetchFailure';

/** A deck's name from the back-end; the empty text when it has none or cannot be read. */
export async function fetchDeckName(deckId: string): Promise<string> {
  try {
    const response = await apiCaller<{ deck?: { name?: unknown } }>(getDeck({ deckId }));
    const name = response.data?.deck?.name;
    return typeof name === 'string' ? name : '';
  } catch (err) {
    reportFetchFailure('Deck name read failed', err, { deckId });
    return '';
  }
}
