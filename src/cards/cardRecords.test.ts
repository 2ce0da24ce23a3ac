/*
 * Checks the card conversions, the accent readers and the note-label helpers against literal
 * tables. Most cases build one API-shaped card with a few fields overridden, convert it and
 * compare just the fields they name. One case goes further: it saves converted rows through
 * `CARD_MODEL` and reads them back both as raw columns and as a parsed card, which shows what the
 * table itself fills in for unset fields. That case uses the shared `db`, which the callback given
 * to `withTestDatabase` sets.
 */
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { adaptCardsForDB, adaptCardsForDBWithoutStringify, parseAudioUrls, parsePhonetics, type ApiCard } from './cardRecords';
import { getTagsOfNote, NOTES, noteTypedPlaceholders, tagTypedPlaceholders, WORD_TYPES } from './createCardUtilsAndConstants';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The base card leaves out audio, phonetics, tags, word roots and learner notes, and the "missing"
 * and "unset" cases depend on that. `extra` is spread last, so a key given as undefined also
 * replaces the default: `ownerId: undefined` removes the 9.
 */
const apiCard = (extra: Partial<ApiCard> = {}): ApiCard => ({
  id: 15,
  word: 'Abandon',
  wordLowercase: 'abandon',
  deckId: 7,
  deckSectionId: 3,
  ownerId: 9,
  score: 40,
  position: 2,
  language: 'en',
  textContent: { explanations: [{ translations: ['放棄'], wordTypes: ['v'] }] },
  createdAt: '2024-05-01T08:00:00.000Z',
  updatedAt: '2024-05-02T08:00:00.000Z',
  ...extra,
});

/**
 * Both conversions must agree on the shared fields, so one table runs against each; the first
 * element is only the title of the group.
 */
const conversions = [
  ['adaptCardsForDB', adaptCardsForDB],
  ['adaptCardsForDBWithoutStringify', adaptCardsForDBWithoutStringify],
] as const;
/**
 * Converts a list of one card. The cast to a plain record lets the table read a field by its name,
 * whichever of the two row types came back.
 */
const convertOne = (convert: (typeof conversions)[number][1], card: Partial<ApiCard>) =>
  convert({ cards: [apiCard(card)] })[0] as Record<string, unknown>;

describe.each(conversions)('%s', (_, convert) => {
  test.each<[string, Partial<ApiCard>, Record<string, unknown>]>([
    ['ids of 0 give null', { id: 0, deckId: 0, deckSectionId: 0, ownerId: 0 }, { id: null, deckId: null, deckSectionId: null, ownerId: null }],
    ['ids of 15 give "15"', { id: 15, deckId: 15, deckSectionId: 15, ownerId: 15 }, { id: '15', deckId: '15', deckSectionId: '15', ownerId: '15' }],
    ['missing and null ids give null', { deckSectionId: null, ownerId: undefined }, { deckSectionId: null, ownerId: null }],
    ['US audio only gives "" for the UK', { audioUrls: { us: [{ audioUrl: 'https://a/us.mp3' }, { audioUrl: 'https://a/2.mp3' }] } }, { usPron: 'https://a/us.mp3', ukPron: '' }],
    ['no audio leaves both unset', {}, { usPron: undefined, ukPron: undefined }],
    ['phonetics read the first of each accent', { phonetics: { uk: [{ phonetic: '/əˈbændən/' }] } }, { usPhonetic: '', ukPhonetic: '/əˈbændən/' }],
    ['a "star" tag stars', { tags: ['star'] }, { isStarred: true }],
    ['no tags unstar', { tags: [] }, { isStarred: false }],
    ['a missing tag list leaves the star unset', {}, { isStarred: undefined }],
    ['dates are read from their texts', {}, { createdAt: new Date('2024-05-01T08:00:00.000Z'), updatedAt: new Date('2024-05-02T08:00:00.000Z') }],
    ['other keys are carried along', { tags: ['x'], extraField: 1 }, { tags: ['x'], extraField: 1 }],
  ])('%s', (__, card, expected) => {
    // The name is compared along with the value so that a failure says which field differs. A key
    // absent from the row reads as undefined, so the "unset" cases accept a removed key.
    const row = convertOne(convert, card);
    for (const [name, value] of Object.entries(expected)) expect([name, row[name]]).toEqual([name, value]);
  });

  test('word roots without ids get id null and the card id; a missing list is empty', () => {
    // The first root has no id and must get null; the second has a numeric 4 that must become "4".
    // Both take their `cardId` from the converted card id, 15 to "15".
    const roots = [{ part: 'ab', root: 'away', note: 'off' }, { id: 4, note: 'whole word' }];
    const row = convertOne(convert, { wordRoots: roots });
    // One conversion returns the roots as JSON text and the other as an array, so text is decoded
    // first and a single expectation serves both.
    const converted = typeof row.wordRoots === 'string' ? JSON.parse(row.wordRoots) : row.wordRoots;
    expect(converted).toEqual([
      { part: 'ab', root: 'away', note: 'off', id: null, cardId: '15' },
      { id: '4', note: 'whole word', cardId: '15' },
    ]);
    const none = convertOne(convert, {});
    expect(typeof none.wordRoots === 'string' ? JSON.parse(none.wordRoots) : none.wordRoots).toEqual([]);
  });

  test('missing and empty items drop out, the order stays, and the caller’s record is unchanged', () => {
    // The empty object and the null between the two cards must vanish without moving the others.
    // The second card also carries roots and tags, which give the conversion nested data that it
    // could change by mistake.
    const body = { cards: [apiCard({ id: 1 }), {}, null, apiCard({ id: 2, wordRoots: [{ part: 'x' }], tags: ['star'] })] };
    // A deep copy taken before the call; a second reference to `body` would change along with it
    // and prove nothing.
    const before = JSON.parse(JSON.stringify(body));
    const rows = convert(body as { cards: unknown[] });
    expect(rows.map((row) => row.id)).toEqual(['1', '2']);
    expect(body).toEqual(before);
  });

  test('a body without a card list is an error', () => {
    // A missing list and a `cards` value that is not an array both throw, even when that value
    // looks like a single card.
    expect(() => convert({})).toThrow(TypeError);
    expect(() => convert({ cards: { id: 1 } })).toThrow(TypeError);
  });
});

describe('content of the two conversions', () => {
  const note = { explanations: [{ translations: ['我的筆記'] }] };

  test('rows hold JSON text; session cards keep the records', () => {
    const [row] = adaptCardsForDB({ cards: [apiCard({ studentNote: note })] });
    const [session] = adaptCardsForDBWithoutStringify({ cards: [apiCard({ studentNote: note })] });
    // Decoded before comparing, so the check rests on the content and not on the key order of the
    // text.
    expect(JSON.parse(row.textContent!)).toEqual(apiCard().textContent);
    expect(JSON.parse(row.stuTextContent!)).toEqual(note);
    expect(session.textContent).toEqual(apiCard().textContent);
    expect(session.stuTextContent).toEqual(note);
    expect(session.wordRoots).toEqual([]);
  });

  test('stored rows: no learner notes keeps the "[]" default, a missing tag list is stored unstarred, content parses back', async () => {
    // Card 1 has neither notes nor tags, so its row leaves `stuTextContent` and `isStarred` unset.
    // The "[]" and 0 expected below therefore come from storing the row, not from the conversion.
    const rows = adaptCardsForDB({ cards: [apiCard({ id: 1 }), apiCard({ id: 2, studentNote: note, tags: ['star'] })] });
    await CARD_MODEL.updateCards(db, { cards: rows as never });
    // Plain SQL shows the columns before any decoding: the star as 0 or 1 and the notes as text.
    // Sorting by id keeps the comparison independent of the order of insertion.
    const raw = db.all<{ id: string; stuTextContent: string; isStarred: number }>('SELECT id, stuTextContent, isStarred FROM "Card" ORDER BY id');
    expect(raw).toEqual([
      { id: '1', stuTextContent: '[]', isStarred: 0 },
      { id: '2', stuTextContent: JSON.stringify(note), isStarred: 1 },
    ]);
    // Reads the row back through the model to show that the JSON text becomes records again and
    // that the numeric section id 3 stays "3".
    const [parsed] = (await CARD_MODEL.getCardsById(db, { cardIds: ['2'] })) as Record<string, unknown>[];
    expect(parsed).toMatchObject({ textContent: apiCard().textContent, stuTextContent: note, wordRoots: [], deckSectionId: '3' });
  });
});

// An accent of undefined still selects "us", because a default parameter applies to an explicit
// undefined too. Every gap on the way to the address, from a null card to an entry without one,
// must end in "" and not throw.
test.each<[string, Parameters<typeof parseAudioUrls>[0], string | undefined, string]>([
  ['the asked accent', { audioUrls: { us: [{ audioUrl: 'u' }], uk: [{ audioUrl: 'k' }] } }, 'uk', 'k'],
  ['"us" by default', { audioUrls: { us: [{ audioUrl: 'u' }] } }, undefined, 'u'],
  ['"" for an empty accent list', { audioUrls: { us: [] } }, 'us', ''],
  ['"" for an entry without an address', { audioUrls: { us: [{}] } }, 'us', ''],
  ['"" without a map', { audioUrls: null }, 'us', ''],
  ['"" without a card', null, 'us', ''],
])('parseAudioUrls gives %s', (_, card, accent, expected) => {
  expect(parseAudioUrls(card, accent)).toBe(expected);
});

test('parsePhonetics reads the first transcription of the accent, "" without one', () => {
  const card = { phonetics: { us: [{ phonetic: '/a/' }, { phonetic: '/b/' }] } };
  expect([parsePhonetics(card), parsePhonetics(card, 'uk'), parsePhonetics({})]).toEqual(['/a/', '', '']);
});

describe('getTagsOfNote', () => {
  // Labels are read only from an unbroken run of brackets at the start: in "[a] [b] text" the
  // space ends the run, and "[b]" stays in the text. Empty or unclosed brackets are no label, so
  // the default one is given and the text is kept. Outer spaces are trimmed; `%j` quotes the
  // values, which keeps spaces and empty texts visible in the titles.
  test.each([
    ['[a][b] text', ['a', 'b'], 'text'],
    ['[a] [b] text', ['a'], '[b] text'],
    ['[a]', ['a'], ''],
    [' x', ['card.note.tag'], 'x'],
    ['[] x', ['card.note.tag'], '[] x'],
    ['[[x', ['card.note.tag'], '[[x'],
    ['[card.note.other_tags.usage] abandon + 名詞 ', ['card.note.other_tags.usage'], 'abandon + 名詞'],
    ['', ['card.note.tag'], ''],
  ])('%j gives %j and %j', (note, tags, text) => {
    expect(getTagsOfNote(note)).toEqual({ tags, text });
  });

  test('takes the default tag it is given', () => {
    expect(getTagsOfNote('plain', 'mine')).toEqual({ tags: ['mine'], text: 'plain' });
  });
});

test('the word types, note labels and relation labels', () => {
  expect(WORD_TYPES).toEqual(['n', 'adj', 'v', 'vi', 'vt', 'adv', 'prep', 'phrase', 'conj', 'aux', 'int', 'pron', 'det', 'art', 'abbr']);
  // Comparing entries instead of the object pins the order of the labels as well as their values.
  expect(Object.entries(NOTES)).toEqual([
    ['noteOthers', 'card.note.tag'],
    ['wordRoot', 'card.note.other_tags.root'],
    ['variation', 'card.note.other_tags.word_type'],
    ['usage', 'card.note.other_tags.usage'],
    ['phrase', 'card.note.other_tags.phrase'],
    ['extended', 'card.note.other_tags.extended'],
  ]);
  expect(noteTypedPlaceholders('usage')).toBe('card.note.other_tags.usage');
  // `toBe` asks for the very same object, not an equal copy.
  expect(noteTypedPlaceholders('all')).toBe(NOTES);
  // Plain objects inherit a `toString`, so a bare lookup by key would return that function; an
  // unknown type must give undefined.
  expect(noteTypedPlaceholders('toString')).toBeUndefined();
  expect([tagTypedPlaceholders('synonyms'), tagTypedPlaceholders('antonyms'), tagTypedPlaceholders('similars')]).toEqual([
    'card.synonyms.tag',
    'card.antonyms.tag',
    'card.similars.tag',
  ]);
});
