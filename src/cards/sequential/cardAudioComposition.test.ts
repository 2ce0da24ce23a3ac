/*
 * Checks the two steps behind sequential play: fetching missing recordings in batches, and joining
 * each card's recordings into one playlist file. Recordings are kept in a test database with their
 * files in a fake file system, so a test decides per text what counts as present. The results are
 * read from the outside: the arguments given to the fake transcoder, the texts in the bulk-speech
 * requests, and the returned tracks or rejection.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { saveByText, textToIdentifier } from '@/data/audio';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { ParsedCard } from '../cardRecords';
import { fetchBatchesToLocal, getPlaylist, SEQUENTIAL_ABORTED, type CompositionRun } from './cardAudioComposition';
import { SEQUENTIAL_PLAY_DEFAULT_SETTINGS, type SequentialPlaySettings } from './sequentialPlaySettings';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const DOCS = '/documents';
let transcoder: ReturnType<typeof installFakeTranscoder>;
beforeEach(() => {
  fileFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  transcoder = installFakeTranscoder({ autoComplete: true });
});
afterEach(() => {
  transcoder.uninstall();
  jest.restoreAllMocks();
});

/**
 * With no explanations by default, the word is the card's single speech item.
 */
const card = (id: string, word: string, fields: Partial<ParsedCard> = {}): ParsedCard =>
  ({ id, deckId: 'd1', word, score: 0, language: 'en', isStarred: false, textContent: { explanations: [] }, ...fields }) as ParsedCard;

/**
 * Counts not named in setting keep the defaults of 3, 1 and 1. A test that cancels passes its own
 * controller; otherwise each run gets a fresh one, since the default is evaluated per call.
 */
function runOf(cards: ParsedCard[], setting: Partial<SequentialPlaySettings> = {}, controller = new AbortController()): CompositionRun {
  return {
    db,
    cards,
    deckId: 'd1',
    materialId: null,
    setting: { ...SEQUENTIAL_PLAY_DEFAULT_SETTINGS, ...setting },
    enAccent: 'en-US',
    abortControllerRef: { current: controller },
  };
}

/** Records a kept recording of the text, with its file on the device. */
async function keep(text: string) {
  const localPath = `file://${DOCS}/speech-${textToIdentifier(text)}.wav`;
  await saveByText(db, { text, params: { url: `https://speech.test/${encodeURIComponent(text)}`, localPath } });
  // The fetch step counts a text as present only when its database record points to a file that
  // exists, so both are set up.
  fileFake.files.set(localPath, new Uint8Array([1]));
  // Transcoder arguments hold plain paths, so the scheme is cut off to make the result comparable
  // with them.
  return localPath.slice('file://'.length);
}

/** The texts of every bulk-speech request, per request. */
function recordBulkSpeech(hold?: Promise<void>) {
  const requests: string[][] = [];
  let inFlight = 0;
  let most = 0;
  fakeBackend.use(
    http.post(api('/v1/bulk_speech'), async ({ request }) => {
      const body = (await request.json()) as { speeches: { text: string }[] };
      requests.push(body.speeches.map((s) => s.text));
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holding the reply keeps the request counted as in flight, so mostInFlight shows the peak;
      // without a hold the await passes straight on.
      await hold;
      inFlight -= 1;
      return HttpResponse.json({ speeches: [] });
    }),
  );
  return { requests, mostInFlight: () => most };
}

const SILENCE_URL = `file://${DOCS}/silence-1500ms.mp3`;
/** The clips of a session, without the silence after each. */
const clipsOfSession = (args: string[]) => args.filter((arg, i) => args[i - 1] === '-i' && !arg.endsWith('silence-1500ms.mp3'));

describe('the playlist step', () => {
  test('a card plays its word, then per explanation its translations and sentences, then its note; repeats stand together', async () => {
    const paths = {
      word: await keep('abandon'),
      en: await keep('to leave'),
      zh: await keep('放棄'),
      sentence: await keep('They had to abandon the car.'),
      second: await keep('拋棄'),
      note: await keep('我的筆記'),
    };
    // The empty translation gives no clip, and the note sits in stuTextContent, whose explanations
    // come after those of textContent.
    const abandon = card('c1', 'abandon', {
      textContent: {
        explanations: [
          { translations: ['to leave', '放棄'], sentences: ['They had to abandon the car.'] },
          { translations: ['拋棄', ''], sentences: [] },
        ],
      },
      stuTextContent: { explanations: [{ translations: ['我的筆記'] }] },
    });
    // The word three times, four translation texts once each and the sentence twice: 3 + 4 + 2 = 9
    // clips.
    const playlist = await getPlaylist(runOf([abandon], { word: 3, translation: 1, sentence: 2 }));
    expect(playlist).toEqual([{ id: 'abandon', title: 'abandon', artist: 'abandon', url: `file://${DOCS}/sequential-tmp-output-0.mp3` }]);
    expect(clipsOfSession(transcoder.sessions[0].args)).toEqual([
      paths.word,
      paths.word,
      paths.word,
      paths.en,
      paths.zh,
      paths.sentence,
      paths.sentence,
      paths.second,
      paths.note,
    ]);
  });

  test('English-only translations leave the Chinese one out; a translation count of 0 plays none at all', async () => {
    const [word, en] = [await keep('depart'), await keep('to leave')];
    // Kept on purpose, so that its absence from the clips comes from the switch and not from a
    // missing recording.
    await keep('離開');
    const depart = card('c1', 'depart', { textContent: { explanations: [{ translations: ['to leave', '離開'] }] } });
    await getPlaylist(runOf([depart], { word: 1, translation: 1, sentence: 0, onlyEngTrans: true }));
    await getPlaylist(runOf([depart], { word: 1, translation: 0, sentence: 0, onlyEngTrans: false }));
    expect(transcoder.sessions.map((s) => clipsOfSession(s.args))).toEqual([[word, en], [word]]);
  });

  test('every card keeps its place: one without recordings and one whose join fails get the silence', async () => {
    await keep('good');
    await keep('broken');
    const cards = [card('c1', 'good'), card('c2', 'nothing kept'), card('c3', 'broken')];
    transcoder.uninstall();
    // Card c3 has index 2, so its output path holds output-2 and its session alone fails; c2 has
    // no clips and gets the silence without a session.
    const failing = installFakeTranscoder({ autoComplete: (args) => (args.some((arg) => arg.includes('output-2')) ? 'failed' : 'completed') });
    const playlist = await getPlaylist(runOf(cards, { word: 1 }));
    expect(playlist?.map((track) => [track.id, track.url])).toEqual([
      ['good', `file://${DOCS}/sequential-tmp-output-0.mp3`],
      ['nothing kept', SILENCE_URL],
      ['broken', SILENCE_URL],
    ]);
    // silenceTrack just logs a failed load, so the tracks alone would not show that the file is
    // there.
    expect(fileFake.files.has(SILENCE_URL)).toBe(true);
    failing.uninstall();
  });

  test('a deck without cards gives an empty playlist; a cancel ends "Sequential initialization aborted"', async () => {
    expect(await getPlaylist(runOf([]))).toEqual([]);
    await keep('one');
    const controller = new AbortController();
    const listed = getPlaylist(runOf([card('c1', 'one'), card('c2', 'two')], {}, controller));
    // getPlaylist is waiting for its first frame here, so the loop breaks before a card starts,
    // and the check after Promise.all rejects the run.
    controller.abort();
    await expect(listed).rejects.toThrow(SEQUENTIAL_ABORTED);
  });
});

describe('the fetch step', () => {
  test('85 texts without recordings go as 40, 40 and 5; texts whose file is on the device are not asked', async () => {
    const { requests } = recordBulkSpeech();
    await keep('kept word');
    const cards = [
      card('c0', 'kept word'),
      ...Array.from({ length: 85 }, (_, i) => card(`c${i + 1}`, `word ${i}`)),
    ];
    await fetchBatchesToLocal(runOf(cards, { word: 1, translation: 0, sentence: 0 }));
    // The batches go out in parallel, so the sizes are sorted instead of relying on arrival order.
    expect(requests.map((texts) => texts.length).sort((a, b) => b - a)).toEqual([40, 40, 5]);
    expect(requests.flat()).not.toContain('kept word');
    // 85 distinct texts in batches that add up to 85 means none was sent twice or dropped.
    expect(new Set(requests.flat()).size).toBe(85);
  });

  test('a recording whose file was deleted is asked again; items carry the wire keys', async () => {
    let speeches: unknown[] = [];
    fakeBackend.use(
      http.post(api('/v1/bulk_speech'), async ({ request }) => {
        speeches = ((await request.json()) as { speeches: unknown[] }).speeches;
        return HttpResponse.json({ speeches: [] });
      }),
    );
    const path = await keep('gone');
    // The record stays in the database; the fake's files are keyed by URI, so the scheme cut off
    // by keep is put back.
    fileFake.files.delete(`file://${path}`);
    await fetchBatchesToLocal({ ...runOf([card('c1', 'gone')], { word: 1, translation: 0, sentence: 0 }), materialId: '9' });
    expect(speeches).toEqual([{ text: 'gone', type: 'word', material_id: '9', deck_id: 'd1', card_id: 'c1' }]);
  });

  test('at most four bulk-speech requests are in flight at once', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const recorded = recordBulkSpeech(hold);
    // 400 texts in batches of 40 make 10 requests, well over the limit of 4.
    const cards = Array.from({ length: 400 }, (_, i) => card(`c${i}`, `word ${i}`));
    const fetching = fetchBatchesToLocal(runOf(cards, { word: 1, translation: 0, sentence: 0 }));
    await waitFor(() => expect(recorded.requests).toHaveLength(4));
    // A few more turns in which a fifth would have been sent.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(recorded.requests).toHaveLength(4);
    release();
    await fetching;
    expect(recorded.requests).toHaveLength(10);
    // Taken over the whole run, so it also covers the six requests sent after the release.
    expect(recorded.mostInFlight()).toBe(4);
  });

  test('a cancel that the step sees fails it with "fetchBatchesToLocal aborted"', async () => {
    recordBulkSpeech();
    const controller = new AbortController();
    // Aborted before the call, so the first check throws and the catch swaps its message for the
    // fetch step's own. The deck needs a card, since an empty one returns before that check.
    controller.abort();
    await expect(fetchBatchesToLocal(runOf([card('c1', 'x')], {}, controller))).rejects.toThrow('fetchBatchesToLocal aborted');
  });
});
