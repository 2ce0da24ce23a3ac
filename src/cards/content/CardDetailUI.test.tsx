/*
 * Renders the card view with a test database, a fake back-end and fakes for audio and web views,
 * then reads the screen by test ids and texts. The cases cover which pronunciation buttons appear
 * and what they play, which sections vanish when their texts are empty, when a video is shown, and
 * how star presses are merged and reported. The database and the fakes are shared by the whole
 * module, while the request cache is new for each `show` call, so one test's answers don't reach
 * the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { SWRConfig } from 'swr';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { audioFake } from '../../../jest/expoAudio';
import { renderWithProviders } from '../../../jest/render';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { t } from '@/core/i18n';
import { saveByText } from '@/data/audio';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { ParsedCard } from '../cardRecords';
import { CardDetailUI } from './CardDetailUI';
import { CardStar } from './CardStar';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The tests read the fakes by position, such as `players[0]` or the latest web view, so entries
// left by an earlier test would be taken for their own.
beforeEach(() => {
  audioFake.reset();
  webViewFake.reset();
});

/**
 * The defaults give an English card with no senses, so just its header is drawn unless a test adds
 * content. `fields` comes last, so `language: undefined` really removes the language.
 */
const card = (fields: Partial<ParsedCard> = {}): ParsedCard =>
  ({ id: 'c1', deckId: 'd1', word: 'apple', score: 60, language: 'en', isStarred: false, textContent: { explanations: [] }, ...fields }) as ParsedCard;

/**
 * The new Map gives SWR an empty cache, and an interval of 0 stops it from merging repeated
 * requests. Without retries, a failed request is not sent again in the middle of a test.
 */
function show(ui: ReactElement) {
  return renderWithProviders(
    <DatabaseProvider database={db}>
      <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>{ui}</SWRConfig>
    </DatabaseProvider>,
  );
}

/**
 * The ids come back in tree order, so comparing the list also checks that the US button stands
 * before the UK one.
 */
const pronunciationIds = () => screen.queryAllByTestId(/^pronunciation-/).map((node) => node.props.testID as string);

describe('the word buttons', () => {
  // Only a missing language hides the buttons. The empty text counts as a language other than
  // Korean and gets both English accents.
  test.each([
    ['no language', undefined, []],
    ['"ko"', 'ko', ['pronunciation-ko']],
    ['"en"', 'en', ['pronunciation-en-US', 'pronunciation-en-UK']],
    ['the empty text', '', ['pronunciation-en-US', 'pronunciation-en-UK']],
  ])('with %s', async (_case, language, expected) => {
    await show(<CardDetailUI card={card({ language, usPron: 'https://a.test/us.mp3', ukPron: 'https://a.test/uk.mp3' })} />);
    await waitFor(() => expect(pronunciationIds()).toEqual(expected));
  });

  test('a kept local file wins over the address, and one recorded while the card is shown is used from then on', async () => {
    await saveByText(db, { text: 'apple', accent: 'en-US', params: { url: 'https://a.test/us.mp3', localPath: '/docs/speech-us.wav' } });
    await show(<CardDetailUI card={card({ usPron: 'https://a.test/us.mp3', ukPron: 'https://a.test/uk.mp3' })} />);
    await fireEvent.press(screen.getByTestId('pronunciation-en-US'));
    await waitFor(() => expect(audioFake.players[0].source).toEqual({ uri: 'file:///docs/speech-us.wav' }));

    // The UK file arrives while the card is shown.
    await act(() => saveByText(db, { text: 'apple', accent: 'en-UK', params: { url: 'https://a.test/uk.mp3', localPath: '/docs/speech-x.wav' } }));
    // The card was drawn with only a remote UK address, so playing the new file shows that the
    // view noticed the save without being opened again. The full list of sources also proves that
    // each press made one player.
    await fireEvent.press(screen.getByTestId('pronunciation-en-UK'));
    await waitFor(() => expect(audioFake.players.map((p) => p.source?.uri)).toEqual(['file:///docs/speech-us.wav', 'file:///docs/speech-x.wav']));
  });

  test('a Korean card with nothing kept asks the back-end without a preferred country', async () => {
    let body: Record<string, unknown> = {};
    fakeBackend.use(
      http.post(api('/v1/bulk_speech'), async ({ request }) => {
        // The handler keeps the request body so that it can be compared as a whole below; the
        // exact match is what shows that no country was sent along.
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ speeches: [{ language: 'ko', url: 'https://a.test/ko.mp3', text: 'apple' }] });
      }),
    );
    await show(<CardDetailUI card={card({ language: 'ko' })} materialId="5" />);
    await waitFor(() => expect(pronunciationIds()).toEqual(['pronunciation-ko']));
    expect(body).toEqual({ speeches: [{ text: 'apple', materialId: '5' }], material_id: '5' });
  });
});

describe('the sections', () => {
  test('empty texts vanish with their labels; a note of empty fields still shows the my-note divider', async () => {
    // Each part is empty in its own way: lists of empty strings, and a note with a label but only
    // spaces after it. The learner's content is a list of one sense without texts; the divider
    // depends on the number of senses, so it still appears.
    await show(
      <CardDetailUI
        card={card({
          textContent: {
            explanations: [{ translations: ['', ''], wordTypes: ['n'], sentences: [''], synonyms: ['', ''], notes: ['[card.note.tag]  '] }],
          },
          stuTextContent: { explanations: [{ translations: [], sentences: [] }] },
        })}
      />,
    );
    expect(screen.queryByTestId('content-section-translation')).toBeNull();
    // The word type is given, but its label belongs to the translation section and must disappear
    // with it.
    expect(screen.queryByText('n.')).toBeNull();
    expect(screen.queryByTestId('content-section-sentence')).toBeNull();
    expect(screen.queryByTestId('relate-section-synonyms')).toBeNull();
    expect(screen.queryByTestId('note-section')).toBeNull();
    expect(screen.getByTestId('my-note')).toBeTruthy();
    expect(screen.getByText(t('card.my_note.tag'))).toBeTruthy();
  });

  test('notes show their label: a known label key translated, another prefix as written, none as "Note"', async () => {
    // The three notes take the three paths: a label that is a translation key, a label that is not
    // one, and no brackets at all, which falls back to the general note label.
    await show(
      <CardDetailUI card={card({ textContent: { explanations: [{ notes: ['[card.note.other_tags.usage]eat an apple', '[slang]apple of my eye', 'a fruit'] }] } })} />,
    );
    expect(screen.getByText(t('card.note.other_tags.usage'))).toBeTruthy();
    expect(screen.getByText('slang')).toBeTruthy();
    expect(screen.getByText(t('card.note.tag'))).toBeTruthy();
  });

  test('sentence audio buttons appear once the back-end has answered; the phonetic shows between slashes', async () => {
    await show(<CardDetailUI card={card({ usPhonetic: 'ˈæpḷ', textContent: { explanations: [{ translations: ['蘋果'], sentences: ['I ate an apple.'] }] } })} />);
    expect(screen.getByText('蘋果')).toBeTruthy();
    // The accent mark and the transcription are nested texts, so the outer node reads as one
    // string. The slashes are added by the view; the card holds only the bare transcription.
    expect(screen.getByTestId('card-phonetic')).toHaveTextContent('KK /ˈæpḷ/');
    await waitFor(() => expect(screen.getByTestId('content-section-sentence')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId('pronunciation-en-US').length).toBeGreaterThan(0));
  });

  test('a video shows only on the card in front; a start of 0 plays the whole video', async () => {
    const videoCard = card({ textContent: { explanations: [{ videos: [{ url: 'https://v.test/a.mp4', startTimeMs: 0, endTimeMs: 0 }] }] } });
    const { rerender } = await show(<CardDetailUI card={videoCard} isActive={false} />);
    expect(screen.queryByTestId('video-section')).toBeNull();
    // `rerender` takes the whole element again, so the providers are repeated around the card;
    // only `isActive` differs for the card itself.
    await rerender(
      <DatabaseProvider database={db}>
        <SWRConfig value={{ provider: () => new Map() }}>
          <CardDetailUI card={videoCard} isActive />
        </SWRConfig>
      </DatabaseProvider>,
    );
    expect(screen.getByTestId('video-section')).toBeTruthy();
    // The closing `$` carries the check: nothing may follow the encoded address, so neither time
    // of 0 ends up in the query.
    expect(String((webViewFake.latest().source as { uri: string }).uri)).toMatch(/video\?url=https%3A%2F%2Fv\.test%2Fa\.mp4$/);
  });

  test('related words without navigation show no arrow and ignore presses', async () => {
    // The empty second word must not hide the section, since "pome" is still there to show.
    await show(<CardDetailUI card={card({ textContent: { explanations: [{ synonyms: ['pome', ''] }] } })} enableNavigationToVirtualDeck={false} />);
    expect(screen.getByText('pome')).toBeTruthy();
    expect(screen.getByTestId('relate-section-synonyms')).toBeDisabled();
  });
});

describe('CardStar', () => {
  test('a burst of presses toggles once, 300 ms after the last', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    await renderWithProviders(<CardStar isStarred={false} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('card-star'));
    await act(async () => void jest.advanceTimersByTime(200));
    await fireEvent.press(screen.getByTestId('card-star'));
    // By now 499 ms have passed since the first press but only 299 since the second. A delay
    // counted from the first press would have fired at 300, so the silence shows that the second
    // press started it afresh; one more millisecond completes it.
    await act(async () => void jest.advanceTimersByTime(299));
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Later tests wait with real time, for example for the star's delay, so the clock is put back.
    jest.useRealTimers();
  });

  test('the content view passes the opposite of the stored star', async () => {
    const onStarToggled = jest.fn();
    // The id is a number here although the type says text, to show that the callback receives
    // "42". The star is reported only after its delay, hence the `waitFor` below.
    await show(<CardDetailUI card={card({ id: 42 as never, isStarred: true })} deckId="9" onStarToggled={onStarToggled} />);
    await fireEvent.press(screen.getByTestId('card-star'));
    await waitFor(() => expect(onStarToggled).toHaveBeenCalledWith({ cardId: '42', deckId: '9', newValue: false }));
  });
});
