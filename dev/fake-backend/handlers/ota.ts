// The translation distribution: a manifest and one text file per language,
// served from the app's own translation files.
import { http, HttpResponse } from 'msw';
import en from '../../../src/core/i18n/translations/en.json';
import zhTW from '../../../src/core/i18n/translations/zh-TW.json';
import { api } from '../base';
import { DICTIONARY_PATH } from './dictionary';
import { OTA_EXTRA_TEXTS } from '../fixtures/otaTexts';

// The distribution also carries tunables; here the dictionary pages point at the preview's own.
export const OTA_TUNABLES = { 'dictionary-base-url': { cambridge: api(DICTIONARY_PATH) } };

const FILES: Record<string, object> = { 'zh-TW': { ...zhTW, ...OTA_TUNABLES }, en: { ...en, ...OTA_TUNABLES } };

export const otaManifest = {
  files: ['/app.json'],
  languages: Object.keys(FILES),
  timestamp: 1_767_225_600,
  content: Object.fromEntries(Object.keys(FILES).map((language) => [language, [`/content/${language}/app.json`]])),
};

/** Whether the distribution lets the intro sheet show ("app.intro.is-visible"); switchable from a test. */
export const otaState = { introVisible: 'false' };

export function resetOtaState(): void {
  otaState.introVisible = 'false';
}

/** The app's texts with the content texts laid over them (dotted keys, as the distribution sends them). */
function served(language: string): object | undefined {
  const texts = FILES[language];
  if (!texts) return undefined;
  return { ...texts, ...OTA_EXTRA_TEXTS[language], 'app.intro.is-visible': otaState.introVisible };
}

export const otaHandlers = [
  http.get(api('/ota/:hash/manifest.json'), () => HttpResponse.json(otaManifest)),
  http.get(api('/ota/:hash/content/:language/app.json'), ({ params }) => {
    const texts = served(String(params.language));
    return texts ? HttpResponse.json(texts) : new HttpResponse(null, { status: 404 });
  }),
  http.post(api('/__fake/ota/intro_visible'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { value?: unknown };
    otaState.introVisible = typeof body.value === 'string' ? body.value : 'false';
    return HttpResponse.json({ ok: true, value: otaState.introVisible });
  }),
];
