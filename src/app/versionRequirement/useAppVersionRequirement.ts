import { useEffect, useState } from 'react';
import { showSystemAlert } from '@/platform/systemAlert';
import { apiCaller } from '@/data/api/apiCaller';
import { checkAppVersion } from '@/data/api/endpoints/auth';
import { fireCustomAlert } from '@/core/alert/fireCustomAlert';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { useIsNotIosReleaseCandidate } from '@/core/screen/useIsNotIosReleaseCandidate';
import { openStorePage } from './openStorePage';

export type ClientVersionMeta = { status?: string; detail?: string; latestVersion?: string };

/** Statuses that keep start-up from finishing. */
const BLOCKING_STATUSES = new Set(['force_update', 'maintenance']);

function raiseVersionAlert(status: string | undefined, detail: string): void {
  switch (status) {
    case 'force_update':
      showSystemAlert('', detail, [{ text: t('app_update.update_now'), onPress: () => void openStorePage() }], {
        cancelable: false,
      });
      return;
    case 'recommend_update':
      showSystemAlert(
        '',
        detail,
        [
          { text: t('app_update.update_now'), style: 'default', isPreferred: true, onPress: () => void openStorePage() },
          { text: t('app_update.next_time'), style: 'cancel' },
        ],
        { cancelable: false },
      );
      return;
    case 'maintenance':
      // No title, no buttons, no backdrop close: the notice stays for this run.
      void fireCustomAlert({ description: detail });
      return;
    default:
  }
}

function readMeta(data: unknown): ClientVersionMeta | null {
  if (!data || typeof data !== 'object') return null;
  const meta = (data as { meta?: unknown }).meta;
  return meta && typeof meta === 'object' ? (meta as ClientVersionMeta) : null;
}

let early: Promise<unknown> | null = null;

/**
 * Sends the version question at once, alongside the rest of start-up; the check
 * takes its answer instead of asking again (and asks again if this one failed).
 */
export function askAppVersionEarly(): void {
  if (early) return;
  early = apiCaller(checkAppVersion());
  early.catch(() => undefined);
}

function versionAnswer(): Promise<unknown> {
  const started = early;
  early = null;
  return started ? started.catch(() => apiCaller(checkAppVersion())) : apiCaller(checkAppVersion());
}

/**
 * Asks the back-end once per run whether this version may run. A failed request
 * or an answer without its meta record lets the app run and is reported, so
 * start-up never hangs on it.
 */
export function useAppVersionRequirement({ currentVersion }: { currentVersion: string }) {
  const [appVersionChecked, setAppVersionChecked] = useState(false);
  const { setIsNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();

  useEffect(() => {
    if (appVersionChecked) return;
    let cancelled = false;
    // After the current drawing pass.
    const timer = setTimeout(async () => {
      let meta: ClientVersionMeta | null;
      try {
        meta = readMeta(((await versionAnswer()) as { data?: unknown }).data);
      } catch (err) {
        if (cancelled) return;
        notify({ err, context: { msg: 'client version check failed', currentVersion } });
        setAppVersionChecked(true);
        return;
      }
      if (cancelled) return;
      if (!meta) {
        notify({ err: 'client version answer without meta', context: { currentVersion } });
        setAppVersionChecked(true);
        return;
      }
      setIsNotIosReleaseCandidate(true);
      const status = typeof meta.status === 'string' ? meta.status : undefined;
      if (!status || !BLOCKING_STATUSES.has(status)) setAppVersionChecked(true);
      raiseVersionAlert(status, typeof meta.detail === 'string' ? meta.detail : '');
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // One check per run: later renders never start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { appVersionChecked };
}
