import { Toast } from '@shared/components/toast/Toast';
import { t } from '@/core/i18n';
import { isProd } from '@/core/utils';
import { isHttpFailure, parseError } from '@/data/api';

/**
 * An address taken from a translation text, used only when it is https (outside
 * production http too); anything else gives null.
 */
export function safeContentUrl(text: string | null | undefined, production = isProd): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    if (url.protocol === 'https:' || (!production && url.protocol === 'http:')) return url.href;
  } catch {
    // Not an address.
  }
  return null;
}

/**
 * One error toast for a refused or failed request: the back-end's reason when it
 * gives one, else the fallback text. A refused sign-in already has the API caller's own toast.
 */
export function showRequestError(err: unknown, fallbackKey: string): void {
  if (isHttpFailure(err) && err.kind === 'cancelled') return;
  const response = isHttpFailure(err) ? err.response : undefined;
  if (response?.status === 401) return;
  const { detail } = parseError(response);
  Toast.show({ type: 'error', title: detail || t(fallbackKey) });
}
