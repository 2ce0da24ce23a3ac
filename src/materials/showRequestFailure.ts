import { Toast } from '@shared/components/toast/Toast';
import { isHttpFailure, parseError } from '@/data/api';
import { t } from '@/core/i18n';

/**
 * The error toast of a refused or failed request: the back-end's first error detail,
 * else the general error text. A lost sign-in is left to the API caller's own toast.
 */
export function showRequestFailure(err: unknown): void {
  const response = isHttpFailure(err) ? err.response : undefined;
  if (response?.status === 401) return;
  const detail = response ? parseError(response).detail : undefined;
  Toast.show({ type: 'error', title: typeof detail === 'string' && detail ? detail : t('err.happens') });
}
