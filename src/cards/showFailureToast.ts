import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { isHttpFailure, parseError } from '@/data/api';

/** One toast for a failed request: the back-end's first detail, else the general text. A refused sign-in has its own. */
export function showFailureToast(err: unknown, visibilityTime?: number): void {
  const failure = isHttpFailure(err) ? err.response : undefined;
  if (failure?.status === 401) return;
  showToast({ type: 'error', title: parseError(failure).detail || t('err.happens'), visibilityTime });
}
