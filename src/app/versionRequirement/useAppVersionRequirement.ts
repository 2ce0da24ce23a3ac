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

/** After a failed check the app runs and the question is asked again, at a slowing pace. */
export const VERSION_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];

/**
 * Asks the back-end once per run whether this version may run. A failed request
 * or an answer without its meta record lets the app run and is reported once, so
 * start-up never hangs on it; the question is then asked again until the back-end
 * answers, and that answer turns on the shop features and raises its dialog.
 */
export function useAppVersionRequirement({ currentVersion }: { currentVersion: string }) {
  const [appVersionChecked, setAppVersionChecked] = useState(false);
  const { setIsNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();

  useEffect(() => {
    if (appVersionChecked) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;

    const failed = (err: unknown) => {
      if (failures === 0) notify({ err, context: { msg: 'client version check failed', currentVersion } });
      const delay = VERSION_RETRY_DELAYS_MS[Math.min(failures, VERSION_RETRY_DELAYS_MS.length - 1)];
      failures += 1;
      setAppVersionChecked(true);
      timer = setTimeout(() => void ask(), delay);
    };

    const ask = async () => {
      let meta: ClientVersionMeta | null;
      try {
        meta = readMeta(((await versionAnswer()) as { data?: unknown }).data);
      } catch (err) {
        if (!cancelled) failed(err);
        return;
      }
      if (cancelled) return;
      if (!meta) {
        failed('client version answer without meta');
        return;
      }
      setIsNotIosReleaseCandidate(true);
      const status = typeof meta.status === 'string' ? meta.status : undefined;
      if (!status || !BLOCKING_STATUSES.has(status)) setAppVersionChecked(true);
      raiseVersionAlert(status, typeof meta.detail === 'string' ? meta.detail : '');
    };

    // After the current drawing pass.
    timer = setTimeout(() => void ask(), 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // One check per run: later renders never start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { appVersionChecked };
}
