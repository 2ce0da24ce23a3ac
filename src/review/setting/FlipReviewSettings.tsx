import { useAtom } from 'jotai';
import { RadioGroup } from '@shared/components';
import { t } from '@/core/i18n';
import { FLIP_REVIEW_MODE, flipReviewSettingsAtom } from '../cardReviewConstants';

/** Whether the flip question shows the word or an example sentence; kept across restarts. */
export function FlipReviewSettings() {
  const [settings, setSettings] = useAtom(flipReviewSettingsAtom);
  return (
    // Keyed by the stored form: the cell may read the device's value only once it is observed.
    <RadioGroup
      key={settings.qMode}
      data={[
        { label: t('review.flip.mode_word'), value: FLIP_REVIEW_MODE.MODE_WORD },
        { label: t('review.flip.mode_sentence'), value: FLIP_REVIEW_MODE.MODE_SENT },
      ]}
      defaultValue={settings.qMode}
      onValueChange={(qMode) => setSettings({ qMode })}
    />
  );
}
