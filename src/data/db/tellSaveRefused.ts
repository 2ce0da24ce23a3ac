import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { onSaveRefused } from '@/platform/db';

let watching = false;

const tell = () =>
  showToast({ type: 'error', title: t('local_data.not_kept.title'), description: t('local_data.not_kept.msg'), visibilityTime: 8000 });

/**
 * Once the browser refuses to keep the local database, the learner hears it once
 * (per run of refusals): what they do now may not outlast the page. A refusal
 * during start-up is told once the app is up, where the toast can show.
 */
export function tellWhenSavesAreRefused(): void {
  if (watching) return;
  watching = true;
  onSaveRefused(() => {
    if (appSetupStore.getState().isFinishedStartup) return tell();
    const stop = appSetupStore.subscribe((state) => {
      if (!state.isFinishedStartup) return;
      stop();
      tell();
    });
  });
}
