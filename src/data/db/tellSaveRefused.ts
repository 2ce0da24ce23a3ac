import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { onSaveRefused } from '@/platform/db';

/** How long after start-up a refusal is first told: the first screen, which holds the toast's host, is up by then. */
export const TELL_AFTER_STARTUP_MS = 1000;

let watching = false;

const tell = () =>
  showToast({ type: 'error', title: t('local_data.not_kept.title'), description: t('local_data.not_kept.msg'), visibilityTime: 8000 });

/**
 * Once the browser refuses to keep the local database, the learner hears it once
 * per run of refusals: what they do now may not outlast the page. Refused saves
 * are tried again, so a run that starts during start-up is told at the first try
 * after the app is up.
 */
export function tellWhenSavesAreRefused(): void {
  if (watching) return;
  watching = true;
  let startedAt: number | null = appSetupStore.getState().isFinishedStartup ? -Infinity : null;
  appSetupStore.subscribe((state) => {
    if (state.isFinishedStartup && startedAt === null) startedAt = Date.now();
  });
  let toldThisRun = false;
  onSaveRefused((_err, inARow) => {
    if (inARow === 1) toldThisRun = false;
    if (toldThisRun || startedAt === null || Date.now() - startedAt < TELL_AFTER_STARTUP_MS) return;
    toldThisRun = true;
    tell();
  });
}
