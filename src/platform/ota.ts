// Over-the-air texts from a translation distribution: a manifest listing, per
// language, the JSON files to fetch from the same distribution.

export type TextTree = { [key: string]: unknown };

export type OtaClient = {
  /** The merged texts of one language; rejects when the manifest cannot be fetched. */
  getStringsByLocale(language: string): Promise<TextTree>;
};

type Manifest = {
  timestamp?: number;
  content?: Record<string, unknown>;
};

const DEFAULT_TIMEOUT_MS = 15_000;

// Keys that would reach an object's prototype when merged.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isTree(value: unknown): value is TextTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges `source` into `target` in place: objects merge, anything else replaces;
 * but a text is never replaced by an object, so no text becomes a record.
 */
export function mergeTextTrees(target: TextTree, source: TextTree): TextTree {
  for (const [key, value] of Object.entries(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = target[key];
    if (isTree(value)) {
      if (current !== undefined && current !== null && !isTree(current)) continue;
      target[key] = mergeTextTrees(isTree(current) ? current : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

async function getJson(url: string, timeoutMs: number): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, headers: { accept: 'application/json' } });
    if (!response.ok) throw new Error(`Distribution answered ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A client of one distribution at `baseUrl`/`hash`. File paths in the manifest
 * are resolved under the distribution only, never to another host.
 */
export function createOtaClient(hash: string, options: { baseUrl: string; timeoutMs?: number }): OtaClient {
  const root = `${options.baseUrl.replace(/\/+$/, '')}/${encodeURIComponent(hash)}`;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  const fileUrl = (path: string, timestamp: number | undefined): string | undefined => {
    if (!path.startsWith('/') || path.startsWith('//') || path.includes('..') || path.includes('\\')) return undefined;
    if (timestamp === undefined) return `${root}${path}`;
    return `${root}${path}${path.includes('?') ? '&' : '?'}timestamp=${encodeURIComponent(String(timestamp))}`;
  };

  return {
    async getStringsByLocale(language) {
      const manifest = (await getJson(`${root}/manifest.json`, timeoutMs)) as Manifest;
      if (!isTree(manifest)) throw new Error('Distribution manifest is not an object');
      const listed = isTree(manifest.content) ? manifest.content[language] : undefined;
      const paths = Array.isArray(listed) ? listed.filter((p): p is string => typeof p === 'string') : [];
      const timestamp = typeof manifest.timestamp === 'number' ? manifest.timestamp : undefined;

      // Fetched side by side, merged in the manifest's order; a file that fails adds nothing.
      const files = await Promise.all(
        paths.map(async (path) => {
          const url = fileUrl(path, timestamp);
          if (!url) return undefined;
          try {
            const tree = await getJson(url, timeoutMs);
            return isTree(tree) ? tree : undefined;
          } catch {
            return undefined;
          }
        }),
      );
      const merged: TextTree = {};
      for (const tree of files) if (tree) mergeTextTrees(merged, tree);
      return merged;
    },
  };
}
