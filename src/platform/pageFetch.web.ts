// The browser's page fetch: a page may not set "User-Agent", so the browser sends its own.
import { fetchPageWithHeaders, type PageFetchOptions } from './pageFetchShared';

export { BROWSER_USER_AGENTS, PAGE_FETCH_TIMEOUT_MS, randomUserAgent } from './pageFetchShared';

export function fetchPageText(url: string, options?: PageFetchOptions): Promise<string> {
  return fetchPageWithHeaders(url, {}, options);
}
