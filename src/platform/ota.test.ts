import { http, HttpResponse } from 'msw';
import { OTA_EXTRA_TEXTS } from '@fake-backend/fixtures/otaTexts';
import { api } from '@fake-backend/base';
import { OTA_TUNABLES } from '@fake-backend/handlers/ota';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import en from '@/core/i18n/translations/en.json';
import { createOtaClient } from './ota';

setupFakeBackend();

const client = () => createOtaClient('h1', { baseUrl: api('/ota') });

function serveDistribution(content: Record<string, string[]>, files: Record<string, unknown>) {
  const requested: string[] = [];
  fakeBackend.use(
    http.get(api('/ota/h1/manifest.json'), () => HttpResponse.json({ timestamp: 7, content })),
    http.get(api('/ota/h1/*'), ({ request }) => {
      const url = new URL(request.url);
      requested.push(url.pathname + url.search);
      const body = files[url.pathname.replace('/ota/h1', '')];
      return body === undefined ? new HttpResponse(null, { status: 404 }) : HttpResponse.json(body);
    }),
  );
  return requested;
}

test('the fake distribution serves the app texts of each language, with its tunables and the content texts over them', async () => {
  await expect(client().getStringsByLocale('en')).resolves.toEqual({ ...en, ...OTA_TUNABLES, ...OTA_EXTRA_TEXTS.en, 'app.intro.is-visible': 'false' });
});

test('files merge deeply in the manifest order; a file that fails adds nothing', async () => {
  const requested = serveDistribution(
    { en: ['/a.json', '/missing.json', '/b.json', '/c.json'] },
    {
      '/a.json': { common: { ok: 'A', cancel: 'A' }, only_a: 'A' },
      '/b.json': { common: { ok: 'B', nested: { x: 'B' } } },
      '/c.json': ['not', 'a', 'tree'],
    },
  );
  await expect(client().getStringsByLocale('en')).resolves.toEqual({
    common: { ok: 'B', cancel: 'A', nested: { x: 'B' } },
    only_a: 'A',
  });
  expect(requested).toEqual(
    expect.arrayContaining(['/ota/h1/a.json?timestamp=7', '/ota/h1/missing.json?timestamp=7', '/ota/h1/b.json?timestamp=7']),
  );
});

test('a later file cannot turn an earlier text into a group of texts', async () => {
  serveDistribution(
    { en: ['/a.json', '/b.json'] },
    { '/a.json': { common: { ok: 'OK' } }, '/b.json': { common: { ok: { hint: 'Press' }, cancel: 'Cancel' } } },
  );
  await expect(client().getStringsByLocale('en')).resolves.toEqual({ common: { ok: 'OK', cancel: 'Cancel' } });
});

test('a language the manifest does not list gives an empty tree', async () => {
  serveDistribution({ en: ['/a.json'] }, { '/a.json': { a: '1' } });
  await expect(client().getStringsByLocale('zh-TW')).resolves.toEqual({});
});

test.each([
  ['an error status', () => new HttpResponse(null, { status: 500 })],
  ['a network failure', () => HttpResponse.error()],
  ['a body that is not JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })],
])('a manifest answered with %s fails the call', async (_name, answer) => {
  fakeBackend.use(http.get(api('/ota/h1/manifest.json'), answer));
  await expect(client().getStringsByLocale('en')).rejects.toThrow();
});

test('manifest paths that leave the distribution are not fetched, and prototype keys are dropped', async () => {
  const requested = serveDistribution(
    { en: ['//elsewhere.example/x.json', '/../other/x.json', 'relative.json', '/ok.json'] },
    { '/ok.json': JSON.parse('{"__proto__": {"polluted": "yes"}, "a": "1"}') },
  );
  const tree = await client().getStringsByLocale('en');
  expect(tree).toEqual({ a: '1' });
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(requested).toEqual(['/ota/h1/ok.json?timestamp=7']);
});
