import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { onSaveRefused } from '@/platform/db';

let watching = false;

/**
 * Once the browser refuses to keep the local database, the learner hears it once
 * (per run of refusals): what they do now may not outlast the page.
 */
export function tellWhenSavesAreRefused(): void {
  if (watching) return;
  watching = true;
  onSaveRefused(() =>
    showToast({ type: 'error', title: t('local_data.not_kept.title'), description: t('local_data.not_kept.msg'), visibilityTime: 8000 }),
  );
}
