import { PlainTitleScreen } from '@shared/components/primitives/PlainTitleScreen';
import { t } from '@/core/i18n';

/** The progress tab of a material; its figures come with the progress screens. */
export function MaterialProgressScreen() {
  return <PlainTitleScreen title={t('common.progress')} />;
}
