import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { packageVersionAtom } from '@/core/device/packageVersionAtom';
import { authCredentialsAtom } from '@/core/session/sessionAtoms';
import { useIsDarkMode } from '@/core/theme';
import { buildInjectedJavascript, credentialText, writeCredentialCookie } from './webFrontEndBridge';

export type WebFrontEndBridgeInput = { appVersion?: string; isInAppModal?: boolean };

/**
 * The script for the maker's pages, and the credential cookie kept in step with
 * the stored credentials while the calling screen is shown. `isCookieReady` turns
 * true once the first write has settled, so the first page load carries the session.
 */
export function useVoskWebviewInjectedJavascript({ appVersion, isInAppModal }: WebFrontEndBridgeInput = {}) {
  const storedVersion = useAtomValue(packageVersionAtom);
  const credentials = useAtomValue(authCredentialsAtom);
  const isDarkMode = useIsDarkMode();
  const version = appVersion ?? storedVersion;
  const [isCookieReady, setIsCookieReady] = useState(false);

  // Rewritten only when the credentials themselves change, not on every redraw.
  const text = credentialText(credentials);
  useEffect(() => {
    let current = true;
    const parsed = JSON.parse(text) as Record<string, string>;
    void writeCredentialCookie({ accessToken: parsed['access-token'], uid: parsed.uid, client: parsed.client }).finally(() => {
      if (current) setIsCookieReady(true);
    });
    return () => {
      current = false;
    };
  }, [text]);

  const injectedJavascript = useMemo(() => buildInjectedJavascript({ appVersion: version, isDarkMode, isInAppModal }), [version, isDarkMode, isInAppModal]);
  return { injectedJavascript, isCookieReady };
}
