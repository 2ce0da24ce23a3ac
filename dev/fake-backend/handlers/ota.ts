// The translation distribution: a manifest and one text file per language,
// served from the app's own translation files.
import { http, HttpResponse } from 'msw';
import en from '../../../src/core/i18n/translations/en.json';
import zhTW from '../../../src/core/i18n/translations/zh-TW.json';
import { api } from '../base';
import { DICTIONARY_PATH } from './dictionary';

// The distribution also carries tunables; here the dictionary pages point at the preview's own.
export const OTA_TUNABLES = { 'dictionary-base-url': { cambridge: api(DICTIONARY_PATH) } };

const FILES: Record<string, object> = { 'zh-TW': { ...zhTW, ...OTA_TUNABLES }, en: { ...en, ...OTA_TUNABLES } };

export const otaManifest = {
  files: ['/app.json'],
  languages: Object.keys(FILES),
  timestamp: 1_767_225_600,
  content: Object.fromEntries(Object.keys(FILES).map((language) => [language, [`/content/${language}/app.json`]])),
};

export const otaHandlers = [
  http.get(api('/ota/:hash/manifest.json'), () => HttpResponse.json(otaManifest)),
  http.get(api('/ota/:hash/content/:language/app.json'), ({ params }) => {
    const texts = FILES[String(params.language)];
    return texts ? HttpResponse.json(texts) : new HttpResponse(null, { status: 404 });
  }),
];
