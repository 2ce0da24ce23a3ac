// Intensive listening and role-play walked as a learner on a phone: a line is rebuilt word by
// word, then the learner takes the customer's part, records a line, and hears it back in the script.
// Chromium's fake microphone stands in for the learner's voice.
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { fakeMicrophoneLaunch } from './chromiumLaunch';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({
  locale: 'zh-TW',
  viewport: SIZES.phone,
  launchOptions: fakeMicrophoneLaunch(),
});

type ResultBody = { type: string; result: { id: string; mark: string; user_audio_url?: string }[] };

for (const theme of ['light', 'dark'] as const) {
  test(`a learner rebuilds a line, then records the customer's part and hears it in the script (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`role-play-${theme}`);
    const results: ResultBody[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/components/103/update_result')) results.push(request.postDataJSON() as ResultBody);
    });
    const takeRequests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && path.startsWith('/media/uploads/')) takeRequests.push(path);
    });

    await page.goto(`/?link=${backend.url}/web/materials/1`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-103').click();
    await expect(page.getByTestId('screen-TimedArticle')).toBeVisible();

    // The customer's first line is the one to practise.
    await page.getByTestId('timed-line-13').click();
    await expect(page.getByTestId('timed-line-13')).toHaveAttribute('aria-current', 'true');
    await page.getByTestId('open-practice').click();
    await page.getByTestId('action-sheet-row-intensive_listening').click();

    // Intensive listening: the line plays by itself; the chips come in a fixed order.
    const listening = page.getByTestId('screen-IntensiveListening');
    await expect(listening).toBeVisible();
    await expect(listening.getByTestId('player-simple-button')).toContainText('播放中');
    await expect(listening.getByTestId('recombine-chip-0')).toHaveText('A');
    await shot(page, 'intensive-listening');
    const chip = (word: string) => listening.getByTestId(/^recombine-chip-/).filter({ hasText: new RegExp(`^${word.replace('.', '\\.')}$`) });
    for (const word of ['A', 'large', 'latte']) await chip(word).click();
    await shot(page, 'quiz-half-way');
    const sent = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/update_result'));
    for (const word of ['with', 'oat', 'milk,', 'please.']) await chip(word).click();
    await sent;
    await expect(listening.getByTestId('intensive-listening-success')).toBeVisible();
    await expect(listening.getByTestId('recombine-translation')).toHaveText('一杯大杯燕麥奶拿鐵，謝謝。');
    expect(results[0]).toEqual({ type: 'timed_paragrapth', result: [{ id: '13', mark: 'correct' }] });
    await shot(page, 'quiz-passed');

    // Back on the reader, the role-play playback lists the script.
    await listening.getByTestId('nav-header-back').click();
    await expect(page.getByTestId('screen-TimedArticle')).toBeVisible();
    await page.getByTestId('open-practice').click();
    await page.getByTestId('action-sheet-row-role_play_speaking').click();
    const playback = page.getByTestId('screen-RolePlaySpeakingDisplay');
    await expect(playback).toBeVisible();
    for (const id of [12, 13, 14, 15]) await expect(playback.getByTestId(`roleplay-line-${id}`)).toBeVisible();
    await expect(playback.getByTestId('roleplay-selected-character')).toHaveText('Barista');
    await shot(page, 'playback');

    // The learner takes the customer's part.
    await playback.getByTestId('roleplay-character-picker').click();
    await expect(page.getByTestId('action-sheet-row-all_character')).toContainText('所有角色');
    await pageStoodStill(page);
    await shot(page, 'character-sheet');
    await page.getByTestId('action-sheet-row-Customer').click();
    await expect(playback.getByTestId('roleplay-selected-character')).toHaveText('Customer');
    await playback.getByTestId('roleplay-start-conversation').click();

    // The conversation: the barista's line plays on by itself; the customer's line waits for a take.
    const conversation = page.getByTestId('screen-RolePlaySpeaking');
    await expect(conversation).toBeVisible();
    await expect(conversation.getByTestId('conversation-line-12')).toBeVisible();
    await shot(page, 'conversation-start');
    await expect(conversation.getByTestId('conversation-line-13')).toBeVisible({ timeout: 10_000 });
    await conversation.getByTestId('recorder-record').click();
    // The shot shows a take under way: its length is what it waits for.
    await page.waitForTimeout(1500);
    await shot(page, 'recording');
    await conversation.getByTestId('recorder-record').click();
    await expect(conversation.getByTestId('recorder-next')).toBeVisible();
    await shot(page, 'take-ready');
    const saved = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/update_result'));
    await conversation.getByTestId('recorder-next').click();
    await saved;
    await expect(conversation.getByTestId('conversation-line-14')).toBeVisible();
    const take = results[1].result[0].user_audio_url ?? '';
    expect(results[1]).toEqual({ type: 'timed_paragrapth', result: [{ id: '13', mark: 'correct', user_audio_url: take }] });
    expect(take).toMatch(new RegExp(`^${backend.url}/media/uploads/manage/1/\\d+-`));
    // The take was converted to mp3 before it went up.
    expect(take).toMatch(/\.mp3$/);
    const stored = new Uint8Array(await (await page.request.get(take)).body());
    expect(stored.length).toBeGreaterThan(1000);
    const id3 = String.fromCharCode(...stored.slice(0, 3)) === 'ID3';
    const frameSync = stored[0] === 0xff && (stored[1] & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
    await expect(conversation.getByTestId('conversation-line-13').getByTestId('roleplay-play-take')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'take-saved');

    // Back on the playback screen the take is there, and the chain plays it for its line.
    await conversation.getByTestId('nav-header-back').click();
    await expect(playback).toBeVisible();
    await expect(playback.getByTestId('roleplay-line-13').getByTestId('roleplay-play-take')).toBeVisible();
    await playback.getByTestId('roleplay-line-12').click();
    await expect(playback.getByTestId('player-simple-button')).toContainText('播放中');
    await expect(playback.getByTestId('roleplay-line-13')).toHaveAttribute('aria-current', 'true', { timeout: 10_000 });
    await expect.poll(() => takeRequests).toContain(new URL(take).pathname);
    await shot(page, 'take-in-chain');
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a take that could not be sent stays on its line with a message, and next sends it again (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    // A learner who does not go on to the next story by itself: the reader beneath would
    // otherwise announce it, over this journey's screens, when its sound ends.
    await page.addInitScript(() => localStorage.setItem('mmkv.default\\autoplay_next_story', 'false'));
    const shot = stepShots(`role-play-take-not-sent-${theme}`);
    // The first request for an upload address fails, as it does offline.
    let addressAsked = 0;
    await page.route(`${backend.url}/v1/manage/asset_urls`, (route) => {
      addressAsked += 1;
      return addressAsked === 1 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"detail":"down"}]}' }) : route.fallback();
    });

    await page.goto(`/?link=${backend.url}/web/materials/1`);
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-103').click();
    await expect(page.getByTestId('screen-TimedArticle')).toBeVisible();
    await page.getByTestId('open-practice').click();
    await page.getByTestId('action-sheet-row-role_play_speaking').click();
    const playback = page.getByTestId('screen-RolePlaySpeakingDisplay');
    await expect(playback).toBeVisible();
    await playback.getByTestId('roleplay-character-picker').click();
    await page.getByTestId('action-sheet-row-Customer').click();
    await expect(playback.getByTestId('roleplay-selected-character')).toHaveText('Customer');
    await playback.getByTestId('roleplay-start-conversation').click();

    const conversation = page.getByTestId('screen-RolePlaySpeaking');
    await expect(conversation.getByTestId('conversation-line-13')).toBeVisible({ timeout: 10_000 });
    await conversation.getByTestId('recorder-record').click();
    await expect(conversation.getByTestId('recorder-record')).toBeEnabled();
    await page.waitForTimeout(1000);
    await conversation.getByTestId('recorder-record').click();
    await conversation.getByTestId('recorder-next').click();

    // Told, in the learner's language; the line and its take stay, the next line does not come.
    await expect(page.getByText(zhTW.roleplay_speaking.take_not_sent.title)).toBeVisible();
    await expect(page.getByText(zhTW.roleplay_speaking.take_not_sent.msg)).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'take-not-sent');
    await expect(conversation.getByTestId('conversation-line-14')).toHaveCount(0);
    await expect(conversation.getByTestId('recorder-next')).toBeVisible();
    await expect(conversation.getByTestId('recorder-play')).toBeEnabled();

    // Next again sends the same take, and the conversation goes on.
    await conversation.getByTestId('recorder-next').click();
    await expect(conversation.getByTestId('conversation-line-14')).toBeVisible();
    await expect(conversation.getByTestId('conversation-line-13').getByTestId('roleplay-play-take')).toBeVisible();
    expect(addressAsked).toBe(2);
    await shot(page, 'take-sent-again');
  });
}
