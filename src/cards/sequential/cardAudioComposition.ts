// One audio file per card for sequential play: the recordings of the word, the
// translations and the sentences are fetched into the audio cache, then each card's
// recordings are joined, every clip followed by a pause.
import type { RefObject } from 'react';
import { deleteFile, fileExists } from '@/platform/files';
import type { PlayListTrack } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { chunkArray, createLimiter } from '@/core/utils';
import { isEnglish, localPathsByTexts } from '@/data/audio';
import type { AppDatabase } from '@/data/db';
import type { CardContent, ParsedCard } from '../cardRecords';
import { fetchAudios } from '../fetchAudios';
import { CombineAudios } from '@/media/sequential/CombineAudios';
import { loadSilence, sequentialOutputPath, silenceFilePath, toFileUri, toPlainPath } from '@/media/sequential/audioFiles';
import type { SequentialPlaySettings } from './sequentialPlaySettings';

export const SPEECH_BATCH_SIZE = 40;
/** Bulk-speech requests one run keeps in flight at once. */
export const MAX_SPEECH_REQUESTS_PER_RUN = 4;
export const FETCH_ABORTED = 'fetchBatchesToLocal aborted';
export const SEQUENTIAL_ABORTED = 'Sequential initialization aborted';

export type SpeechItemType = 'word' | 'translation' | 'sentence';

/** One text to speak, with the wire keys the bulk-speech request takes as they stand. */
export type SpeechRequestItem = {
  text: string;
  type: SpeechItemType;
  material_id?: string;
  deck_id: string;
  card_id: string;
};

export type ComposedItem = SpeechRequestItem & { audioPath?: string };

/** A sequential-play track: one per card, at the card's index. */
export type { PlayListTrack };

export type CompositionRun = {
  db: AppDatabase;
  cards: readonly ParsedCard[];
  deckId: string;
  materialId?: string | null;
  setting: SequentialPlaySettings;
  enAccent: string;
  abortControllerRef: RefObject<AbortController>;
};

function checkSignal(controller: AbortController) {
  console.log('checkSignal, isAborted: ', controller.signal.aborted);
  if (controller.signal.aborted) throw new Error('Operation aborted');
}

const countryOf = (accent: string) => accent.split('-')[1] || 'US';

const explanationsOf = (content: CardContent | undefined) => (Array.isArray(content?.explanations) ? content.explanations : []);

function itemOf(run: CompositionRun, card: ParsedCard, text: string, type: SpeechItemType): SpeechRequestItem {
  const item: SpeechRequestItem = { text, type, deck_id: run.deckId, card_id: card.id };
  if (run.materialId) item.material_id = run.materialId;
  return item;
}

/** The speech items of every card, in card order and item order, texts as they stand. */
export function collectSpeechItems(run: CompositionRun): SpeechRequestItem[] {
  const { word, translation, sentence } = run.setting;
  return run.cards.flatMap((card) => {
    const items: SpeechRequestItem[] = [];
    if (word > 0) items.push(itemOf(run, card, card.word, 'word'));
    for (const explanation of [...explanationsOf(card.textContent), ...explanationsOf(card.stuTextContent)]) {
      if (translation > 0) for (const text of explanation.translations ?? []) items.push(itemOf(run, card, text, 'translation'));
      if (sentence > 0) for (const text of explanation.sentences ?? []) items.push(itemOf(run, card, text, 'sentence'));
    }
    return items;
  });
}

/** The local files of the texts' recordings (undefined where none is kept), in one look-up. */
async function keptPaths(run: CompositionRun, texts: readonly string[]): Promise<(string | undefined)[]> {
  return localPathsByTexts(run.db, { texts, accent: run.enAccent, materialId: run.materialId ?? null });
}

/** Makes sure a recording of every text of the deck is on the device. */
export async function fetchBatchesToLocal(run: CompositionRun): Promise<void> {
  const controller = run.abortControllerRef.current;
  try {
    if (run.cards.length === 0) return;
    const items = collectSpeechItems(run);
    checkSignal(controller);
    const paths = await keptPaths(
      run,
      items.map((item) => item.text),
    );
    const present = await Promise.all(paths.map(async (path) => (path ? fileExists(path) : false)));
    const missing = items.filter((_item, index) => !present[index]);
    const batches = chunkArray(missing, SPEECH_BATCH_SIZE);
    checkSignal(controller);
    const inFlight = createLimiter(MAX_SPEECH_REQUESTS_PER_RUN);
    await Promise.all(
      batches.map((batch) =>
        inFlight(async () => {
          checkSignal(controller);
          await fetchAudios({
            materialId: run.materialId ?? null,
            speeches: batch,
            country: countryOf(run.enAccent),
            db: run.db,
            signal: controller.signal,
          });
        }),
      ),
    );
  } catch (err) {
    if (controller.signal.aborted) throw new Error(FETCH_ABORTED);
    console.log('fetchBatchesToLocal error', err);
  }
}

/** The non-empty texts; with the switch on, only those found English. */
function pickContent(texts: readonly string[] | undefined, englishOnly: boolean, controller: AbortController): string[] {
  const present = (texts ?? []).filter((text) => typeof text === 'string' && text !== '');
  if (!englishOnly) return present;
  return present.filter((text) => {
    checkSignal(controller);
    return isEnglish(text);
  });
}

/** The card's items in play order, each with the local file of its recording. */
export async function composeAudiosOfCard(run: CompositionRun, card: ParsedCard): Promise<ComposedItem[]> {
  const controller = run.abortControllerRef.current;
  const { translation, sentence, onlyEngTrans, onlyEngSent } = run.setting;
  try {
    const items: SpeechRequestItem[] = [itemOf(run, card, card.word, 'word')];
    for (const explanation of [...explanationsOf(card.textContent), ...explanationsOf(card.stuTextContent)]) {
      checkSignal(controller);
      if (translation > 0) {
        for (const text of pickContent(explanation.translations, onlyEngTrans, controller)) items.push(itemOf(run, card, text, 'translation'));
      }
      checkSignal(controller);
      if (sentence > 0) {
        for (const text of pickContent(explanation.sentences, onlyEngSent, controller)) items.push(itemOf(run, card, text, 'sentence'));
      }
    }
    checkSignal(controller);
    const paths = await keptPaths(
      run,
      items.map((item) => item.text),
    );
    return items.map((item, index) => (paths[index] ? { ...item, audioPath: paths[index] } : item));
  } catch (err) {
    if (controller.signal.aborted) {
      console.log(`${SEQUENTIAL_ABORTED} -- composeAudiosOfCard`);
      throw new Error(SEQUENTIAL_ABORTED);
    }
    console.log('composeAudiosOfCard error', err);
    return [];
  }
}

/** The clips of a card: each recorded item's file, as often as its type's count, repeats together. */
export function clipsOf(items: readonly ComposedItem[], setting: SequentialPlaySettings): string[] {
  return items.flatMap((item) => (item.audioPath ? Array<string>(Math.max(0, setting[item.type])).fill(toPlainPath(item.audioPath)) : []));
}

const trackOf = (card: ParsedCard, url: string): PlayListTrack => ({ id: card.word, title: card.word, artist: card.word, url });

/** The track of a card that has no file of its own: the silence, so the card keeps its place. */
async function silenceTrack(card: ParsedCard): Promise<PlayListTrack> {
  await loadSilence().catch((err: unknown) => console.log('silence file error', err));
  return trackOf(card, toFileUri(silenceFilePath() ?? ''));
}

export async function prepareAudiosOfCard(run: CompositionRun, card: ParsedCard, index: number): Promise<PlayListTrack> {
  const controller = run.abortControllerRef.current;
  try {
    checkSignal(controller);
    const items = await composeAudiosOfCard(run, card);
    checkSignal(controller);
    const clips = clipsOf(items, run.setting);
    const outputPath = sequentialOutputPath(index);
    if (!outputPath) throw new Error('No document directory for sequential play');
    await deleteFile(toFileUri(outputPath));
    checkSignal(controller);
    if (clips.length === 0) return await silenceTrack(card);
    await new CombineAudios({ audios: clips }).combine({ silence: true, outputPath, abortControllerRef: run.abortControllerRef });
    return trackOf(card, toFileUri(outputPath));
  } catch (err) {
    if (controller.signal.aborted) {
      console.log(SEQUENTIAL_ABORTED);
      throw new Error(SEQUENTIAL_ABORTED);
    }
    console.log('##### prepareAudiosOfCard error: ', err);
    notify({ err, context: { msg: 'prepareAudiosOfCard error' } });
    return silenceTrack(card);
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * One track per card in card order (an empty list for a deck without cards), or
 * nothing after an unexpected failure. Rejects "Sequential initialization aborted"
 * when the run was cancelled. One card's preparation starts per display frame.
 */
export async function getPlaylist(run: CompositionRun): Promise<PlayListTrack[] | undefined> {
  const controller = run.abortControllerRef.current;
  try {
    if (run.cards.length === 0) return [];
    const started: Promise<PlayListTrack>[] = [];
    for (let index = 0; index < run.cards.length; index++) {
      await nextFrame();
      if (controller.signal.aborted) break;
      const preparation = prepareAudiosOfCard(run, run.cards[index], index);
      // Failures are read by Promise.all below; this keeps an early one from going unheard.
      preparation.catch(() => undefined);
      started.push(preparation);
    }
    const tracks = await Promise.all(started);
    checkSignal(controller);
    return tracks;
  } catch (err) {
    if (controller.signal.aborted) {
      console.log(SEQUENTIAL_ABORTED);
      throw new Error(SEQUENTIAL_ABORTED);
    }
    console.log('getPlaylist error', err);
    return undefined;
  }
}
