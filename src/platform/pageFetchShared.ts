// What both page fetches share: the user-agent list and the GET itself, with no
// credentials and no cookies, a time limit, and the body as text whatever the status.
export const PAGE_FETCH_TIMEOUT_MS = 15_000;

// A short list of current desktop and phone browsers; one is drawn for each fetch.
export const BROWSER_USER_AGENTS: readonly string[] = [
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
  'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
];

export function randomUserAgent(random: () => number = Math.random): string {
  const index = Math.min(BROWSER_USER_AGENTS.length - 1, Math.max(0, Math.floor(random() * BROWSER_USER_AGENTS.length)));
  return BROWSER_USER_AGENTS[index];
}

export type PageFetchOptions = { timeoutMs?: number };

export async function fetchPageWithHeaders(url: string, headers: Record<string, string>, { timeoutMs = PAGE_FETCH_TIMEOUT_MS }: PageFetchOptions = {}): Promise<string> {
  if (!/^https?:\/\/[^/]/i.test(url)) throw new Error('Only web pages are fetched');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await globalThis.fetch(url, { method: 'GET', headers, credentials: 'omit', signal: controller.signal });
    return await answer.text();
  } finally {
    clearTimeout(timer);
  }
}
