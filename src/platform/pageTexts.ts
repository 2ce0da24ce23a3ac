// The texts' download the exported page starts from its own small script, while the app's
// code is still on its way and being evaluated (scripts/pageTexts.ts bundles
// `askTextsFromPage` into the page); start-up takes it instead of asking again. Shared by the
// app and that script, so it imports only the distribution client, which imports nothing.
import { createOtaClient, type TextTree } from './ota';

/** The page's global holding the download the page started. */
export const PAGE_TEXTS_KEY = '__appTextsAskedByPage';

export type PageTextsRequest = { baseUrl: string; hash: string; language: string };

type Asked = PageTextsRequest & { texts: Promise<TextTree> };

type PageGlobal = { [PAGE_TEXTS_KEY]?: Asked };

/** Starts downloading `language`'s texts from the distribution, once per page; never throws. */
export function askTextsFromPage(page: object, request: PageTextsRequest): void {
  const holder = page as PageGlobal;
  if (holder[PAGE_TEXTS_KEY]) return;
  try {
    const texts = createOtaClient(request.hash, { baseUrl: request.baseUrl }).getStringsByLocale(request.language);
    // Whoever takes it handles a failure; untaken, it is not reported.
    texts.catch(() => undefined);
    holder[PAGE_TEXTS_KEY] = { ...request, texts };
  } catch {
    // The app asks for its texts itself.
  }
}

/**
 * The download the page started, if it asked the same distribution for the same language;
 * taken once (a later call gets null, as does a page that started none).
 */
export function takeTextsAskedByPage(request: PageTextsRequest): Promise<TextTree> | null {
  const holder = globalThis as PageGlobal;
  const asked = holder[PAGE_TEXTS_KEY];
  if (!asked) return null;
  delete holder[PAGE_TEXTS_KEY];
  const same = asked.baseUrl === request.baseUrl && asked.hash === request.hash && asked.language === request.language;
  return same && asked.texts instanceof Promise ? asked.texts : null;
}
