import { Toast } from '@shared/components/toast/Toast';
import { isHttpFailure, parseError } from '@/data/api';
import { t } from '@/core/i18n';

/**
 * Tells the learner the goals were not saved, with the back-end's reason when it
 * gave one. A lost sign-in is left to the API caller's own toast.
 */
export function showGoalSaveFailure(err: unknown): void {
  const response = isHttpFailure(err) ? err.response : undefined;
  if (response?.status === 401) return;
  const detail = response ? parseError(response).detail : undefined;
  Toast.show({ type: 'error', title: t('home_page.err.save_goal_failed'), desc: typeof detail === 'string' && detail ? detail : undefined });
}
