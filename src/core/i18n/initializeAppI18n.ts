import { CONFIG } from '@/core/config';
import { forceLayoutDirection, getFirstLocale } from '@/platform/locale';
import { createOtaClient, type TextTree } from '@/platform/ota';
import { takeTextsAskedByPage } from '@/platform/pageTexts';
import { loadBuiltInTexts } from './builtInTexts';
import { getDistributionLanguage, type DistributionLanguage } from './distributionLanguage';
import { hasInstalledTexts, installTexts, setCurrentLocale } from './i18n';
import { isFreshTranslations, readTranslationsCache, writeTranslationsCache } from './translationsCache';

const distributionClient = () =>
  createOtaClient(CONFIG.CROWDIN_APP_DISTRIBUTION_HASH, { baseUrl: CONFIG.CROWDIN_DISTRIBUTION_BASE_URL });

let early: { language: DistributionLanguage; texts: Promise<TextTree> } | null = null;

/**
 * Starts downloading the device language's texts at once, alongside the rest of
 * start-up, or takes the download the web page began for them; the next
 * `initializeAppI18n` of that language takes it instead of starting its own (and
 * downloads again if this one failed).
 */
export function downloadAppTextsEarly(): void {
  if (early) return;
  try {
    const language = getDistributionLanguage(getFirstLocale()?.tag ?? 'zh');
    const texts =
      takeTextsAskedByPage({ baseUrl: CONFIG.CROWDIN_DISTRIBUTION_BASE_URL, hash: CONFIG.CROWDIN_APP_DISTRIBUTION_HASH, language }) ??
      distributionClient().getStringsByLocale(language);
    texts.catch(() => undefined);
    early = { language, texts };
  } catch {
    // The regular download will say what is wrong.
  }
}

function takeEarlyTexts(language: DistributionLanguage): Promise<TextTree> | null {
  const taken = early;
  early = null;
  return taken && taken.language === language ? taken.texts : null;
}

/**
 * Installs the texts for the device's locale and calls `onTranslationsLoaded`
 * once usable texts are in: at once from a fresh cache of the same language,
 * else after the download. Every call downloads, refreshing the cache. When the
 * download fails and there was no fresh cache, the built-in texts are installed
 * and the call still signals, so start-up never waits for texts forever.
 * Never rejects on its own account.
 */
export async function initializeAppI18n({
  onTranslationsLoaded,
}: {
  onTranslationsLoaded: () => void;
}): Promise<void> {
  let signalled = false;
  const signal = () => {
    if (signalled) return;
    signalled = true;
    onTranslationsLoaded();
  };

  let tag = 'zh';
  let language: DistributionLanguage = 'en';
  try {
    const client = distributionClient();
    const locale = getFirstLocale();
    tag = locale?.tag ?? 'zh';
    setCurrentLocale(tag);
    forceLayoutDirection(locale?.isRtl ?? false);
    language = getDistributionLanguage(tag);

    const cached = readTranslationsCache();
    if (isFreshTranslations(cached, language, Date.now())) {
      installTexts(tag, cached.translations);
      signal();
    }

    const started = takeEarlyTexts(language);
    const fetched = await (started ? started.catch(() => client.getStringsByLocale(language)) : client.getStringsByLocale(language));
    // Stored and installed before the signal, so nothing drawn after it sees the old texts.
    writeTranslationsCache({ language, translations: fetched, updatedAt: new Date().toISOString() });
    installTexts(tag, fetched);
    signal();
  } catch {
    // A failed download is quiet: the next start tries again.
    if (!signalled) {
      await installBuiltInTexts(tag, language);
      signal();
    }
  }
}

/** Installs the built-in texts of `language`, unless other texts came in meanwhile; never rejects. */
async function installBuiltInTexts(tag: string, language: DistributionLanguage, onlyIfNone = false): Promise<void> {
  try {
    const texts = await loadBuiltInTexts(language);
    if (onlyIfNone && hasInstalledTexts()) return;
    installTexts(tag, texts);
  } catch {
    // Their file could not be fetched either: keys show their placeholders.
  }
}

/**
 * For a screen that must speak before start-up has loaded any texts (the local
 * database failing to open): installs the built-in texts of the device's language,
 * unless texts are in already; resolves once texts are in (never rejects).
 * `initializeAppI18n` later replaces them as usual.
 */
export async function installBuiltInTextsIfNone(): Promise<void> {
  if (hasInstalledTexts()) return;
  const tag = getFirstLocale()?.tag ?? 'zh';
  setCurrentLocale(tag);
  await installBuiltInTexts(tag, getDistributionLanguage(tag), true);
}
