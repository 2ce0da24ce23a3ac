import { useCallback, useEffect, useRef, useState } from 'react';
import { initializeAppI18n, isZhTw } from '@/core/i18n';
import { notify } from '@/core/notify';
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { useInitPackageVersion } from '@/app/versionRequirement/packageVersionAtom';
import { registerFontFamilies } from './familyFaces';
import { APP_FONTS, firstScreenFonts, START_FONTS } from './fonts';
import { showOfflineAlert } from './offlineAlert';
import { waitForReachability } from './reachability';
import { useFaces } from './startFaces';

export const OFFLINE_RETRY_MS = 1000;

/**
 * Start-up's first stage: fonts, network, translations. Initialised only once
 * the translations are in place; offline, the no-connection alert retries the
 * whole step 1000 ms after "OK".
 */
export function useAppInit({ packageVersion }: { packageVersion: string }) {
  // The first screen's faces are waited for; the other first screens' faces load meanwhile,
  // and every other face comes when text first uses it.
  const [faces] = useState(() => {
    const first = firstScreenFonts(readAuthCredentials() !== null);
    const later = Object.fromEntries(Object.entries(START_FONTS).filter(([name]) => !(name in first)));
    return { first: first as Record<string, number>, later: later as Record<string, number> };
  });
  const [fontsLoaded, fontError] = useFaces(faces.first);
  const [, laterFontError] = useFaces(faces.later);
  useEffect(() => registerFontFamilies(APP_FONTS, START_FONTS), []);
  const [isInitialized, setIsInitialized] = useState(false);
  const started = useRef(false);
  const alive = useRef(true);
  useInitPackageVersion({ packageVersion });

  const runInitStep = useCallback(async () => {
    const reachable = await waitForReachability();
    if (!alive.current) return;
    if (!reachable) {
      showOfflineAlert({
        zh: isZhTw(),
        onOk: () => setTimeout(() => void runInitStep(), OFFLINE_RETRY_MS),
      });
      return;
    }
    try {
      await initializeAppI18n({ onTranslationsLoaded: () => alive.current && setIsInitialized(true) });
    } catch {
      // Translations report success only through their callback.
    }
  }, []);

  // A font that fails is reported and the system font stands in: start-up goes on.
  const fontsSettled = fontsLoaded || Boolean(fontError);
  useEffect(() => {
    if (fontError) notify({ err: fontError, context: { msg: 'loading fonts failed' } });
  }, [fontError]);
  useEffect(() => {
    if (laterFontError) notify({ err: laterFontError, context: { msg: 'loading fonts failed' } });
  }, [laterFontError]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!fontsSettled || started.current) return;
    started.current = true;
    void runInitStep();
  }, [fontsSettled, runInitStep]);

  return { isInitialized };
}
