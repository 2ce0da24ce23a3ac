/*
 * Covers the audio index from text to stored row: the identifier hashed from text and accent, the
 * language detection that can replace the accent, then saves and look-ups in a test database.
 * Saves and look-ups must derive the same identifier, so most database tests save under one accent
 * or material and ask under another. The tests share db, assigned by withTestDatabase, and their
 * row counts need each test to start without another's entries.
 */
import { md5 } from 'js-md5';
import { query, upsert, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { accentToLang, getByText, getByTexts, legacyAudios, localPathsByTexts, saveByText, textToIdentifier } from './audioIndex';
import { isEnglish, parseLang } from './parseLang';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

describe('textToIdentifier', () => {
  test('is the MD5 of the trimmed text, "___" and the accent', () => {
    // The expected hash is spelled out by hand, so a change to the trimming, the separator or the
    // default accent en-US fails here.
    expect(textToIdentifier('  apple \n')).toBe(md5('apple___en-US'));
    expect(textToIdentifier('apple', 'en-UK')).toBe(md5('apple___en-UK'));
    expect(textToIdentifier('apple', 'en-UK')).not.toBe(textToIdentifier('apple', 'en-US'));
  });

  test('Chinese text uses "zh-TW" under any accent unless detection is off', () => {
    const ids = ['en-US', 'en-UK', 'zh-TW'].map((accent) => textToIdentifier('我喜歡蘋果', accent));
    // Three accents collapse into a set of one identifier, because detection replaces each of them
    // with zh-TW before hashing.
    expect(new Set(ids)).toEqual(new Set([md5('我喜歡蘋果___zh-TW')]));
    // With detection off the accent is hashed as given; saveByText relies on this after it has
    // settled the accent itself.
    expect(textToIdentifier('我喜歡蘋果', 'en-US', false)).toBe(md5('我喜歡蘋果___en-US'));
  });
});

describe('parseLang', () => {
  // The script with strictly the most letters wins: 13 Latin against 2 Han gives en, 6 Han against
  // 2 Latin gives zh. Digits and punctuation count for nothing, so '123, 456!?' is a tie at zero
  // and gives null. Kana, Hangul and Cyrillic count as other letters, which can outvote but never
  // name a language.
  test.each([
    ['', null],
    [undefined, null],
    ['123, 456!?', null],
    ['I like 蘋果 very much', 'en'],
    ['我今天很開心 ok', 'zh'],
    ["don't", 'en'],
    ['こんにちは', null],
    ['안녕하세요', null],
    ['Привет', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseLang(text)).toBe(expected);
  });

  test('isEnglish follows parseLang', () => {
    expect(isEnglish("It's fine")).toBe(true);
    expect(isEnglish('很好')).toBe(false);
  });
});

describe('the audio index', () => {
  test('accentToLang splits at "-"', () => {
    expect(accentToLang('en-US')).toEqual({ language: 'en', country: 'US' });
    expect(accentToLang('ko')).toEqual({ language: 'ko', country: undefined });
  });

  test('saving for one material then another leaves one entry, for the second', async () => {
    await saveByText(db, { text: 'apple', accent: 'en-UK', params: { url: 'u1', materialId: 'A' } });
    await saveByText(db, { text: 'apple', accent: 'en-UK', params: { url: 'u2', materialId: 'B', localPath: 'file.mp3' } });
    const entries = await query(db, { tableName: 'Audio' });
    expect(entries).toHaveLength(1);
    // The material is not part of the hash, so both saves share one id and the second overwrites
    // the first, material included.
    expect(entries[0]).toMatchObject({ id: md5('apple___en-UK'), materialId: 'B', url: 'u2', language: 'en', country: 'UK' });
    expect(await getByText(db, { text: 'apple', accent: 'en-UK', materialId: 'A' })).toEqual([]);
    expect(await getByText(db, { text: 'apple', accent: 'en-UK', materialId: 'B' })).toHaveLength(1);
    // Leaving out the material asks for entries with a null materialId, not for entries of any
    // material.
    expect(await getByText(db, { text: 'apple', accent: 'en-UK' })).toEqual([]);
  });

  test('Chinese text saved under an English accent is found again', async () => {
    await saveByText(db, { text: '蘋果', accent: 'en-US', params: { url: 'u' } });
    // The save under en-US and the look-up under en-UK both turn into zh-TW, so they meet at the
    // same identifier.
    const [entry] = await getByText(db, { text: '蘋果', accent: 'en-UK' });
    expect(entry).toMatchObject({ language: 'zh', country: 'TW', materialId: null });
  });

  test('getByTexts answers in the order asked, nothing where none is stored; legacyAudios includes undated entries', async () => {
    await saveByText(db, { text: 'b', params: { url: 'ub' } });
    const found = await getByTexts(db, { texts: ['a', 'b'] });
    // The result keeps one place per text asked, so callers can pair the two lists by index.
    expect(found.map((entry) => entry?.url)).toEqual([undefined, 'ub']);
    // saveByText stamps the current time: a limit at the epoch leaves the entry out, one a second
    // ahead takes it in.
    expect(await legacyAudios(db, { comparedTime: new Date(0) })).toEqual([]);
    expect(await legacyAudios(db, { comparedTime: new Date(Date.now() + 1000) })).toHaveLength(1);
  });

  test('getByTexts finds what getByText finds for each text, with one query for the whole list', async () => {
    await saveByText(db, { text: 'apple', accent: 'en-UK', params: { url: 'uk', materialId: 'M' } });
    await saveByText(db, { text: '蘋果', accent: 'en-UK', params: { url: 'zh', materialId: 'M' } });
    await saveByText(db, { text: 'pear', accent: 'en-US', params: { url: 'us' } });
    await saveByText(db, { text: 'annyeong', accent: 'ko', params: { url: 'ko', materialId: 'M' } });
    const texts = ['apple', '蘋果', 'pear', 'apple', 'annyeong', ''];
    const singly = await Promise.all(texts.map(async (text) => (await getByText(db, { text, accent: 'en-UK', materialId: 'M' }))[0]?.url));
    // The spy starts after the single look-ups, so only the read made by getByTexts is counted.
    const reads = jest.spyOn(db, 'all');
    const together = await getByTexts(db, { texts, accent: 'en-UK', materialId: 'M' });
    expect(reads).toHaveBeenCalledTimes(1);
    expect(together.map((entry) => entry?.url)).toEqual(singly);
    // 'pear' was saved under en-US and 'annyeong' under ko, so their en-UK identifiers match no
    // entry. The repeated 'apple' is answered in both places.
    expect(singly).toEqual(['uk', 'zh', undefined, 'uk', undefined, undefined]);
    // The accent ko has no country part, so the country is not compared.
    expect(await getByTexts(db, { texts: ['annyeong'], accent: 'ko', materialId: 'M' })).toMatchObject([{ url: 'ko' }]);
    // The files alone, found alike.
    await saveByText(db, { text: 'pear', accent: 'en-UK', params: { url: 'uk-pear', localPath: '/docs/pear.mp3', materialId: 'M' } });
    // Material M now holds four entries and four identifiers are asked for; 4 * 2 >= 4, so the
    // whole material is read at once. 'apple' and '蘋果' have entries but no file, 'nothing' has no
    // entry, and all three give undefined.
    expect(await localPathsByTexts(db, { texts: ['pear', 'apple', '蘋果', 'nothing'], accent: 'en-UK', materialId: 'M' })).toEqual([
      '/docs/pear.mp3',
      undefined,
      undefined,
      undefined,
    ]);
    // One text of many entries: looked up by its identifier.
    expect(await localPathsByTexts(db, { texts: ['pear'], accent: 'en-UK', materialId: 'M' })).toEqual(['/docs/pear.mp3']);
    // The en-US 'pear' exists but belongs to no material, so asking within M does not find it.
    expect(await localPathsByTexts(db, { texts: ['pear'], accent: 'en-US', materialId: 'M' })).toEqual([undefined]);
  });

  test('entries without a date count as legacy, dated ones only when older than the time', async () => {
    await upsert(db, {
      tableName: 'Audio',
      data: [
        { id: 'undated', identifier: 'undated', url: 'u0' },
        { id: 'old', identifier: 'old', url: 'u1', createdAt: new Date('2024-01-01T00:00:00Z') },
        { id: 'new', identifier: 'new', url: 'u2', createdAt: new Date('2024-06-01T00:00:00Z') },
      ],
    });
    const legacy = await legacyAudios(db, { comparedTime: new Date('2024-03-01T00:00:00Z') });
    // The query sets no order, hence the sort before comparing.
    expect(legacy.map((entry) => entry.id).sort()).toEqual(['old', 'undated']);
  });
});
