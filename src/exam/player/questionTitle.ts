import { t } from '@/core/i18n';

/** "Question" and the row's place among the question rows, counted from 1; nothing after the space without a place. */
export function questionTitle(qOnlyPosition: number | null | undefined): string {
  const place = typeof qOnlyPosition === 'number' ? String(qOnlyPosition + 1) : '';
  return `${t('common.question')} ${place}`;
}
