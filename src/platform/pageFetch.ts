// Fetches outside web pages as text (the dictionary scraper's pages) under a
// browser's user-agent text, drawn anew for each fetch: some sites answer an
// unknown client with an empty page.
import { fetchPageWithHeaders, randomUserAgent, type PageFetchOptions } from './pageFetchShared';

export { BROWSER_USER_AGENTS, PAGE_FETCH_TIMEOUT_MS, randomUserAgent } from './pageFetchShared';

/** The body of an http(s) page as text, whatever its status; fails with no answer, a non-web address or after the time limit. */
export function fetchPageText(url: string, options?: PageFetchOptions): Promise<string> {
  return fetchPageWithHeaders(url, { 'User-Agent': randomUserAgent() }, options);
}
