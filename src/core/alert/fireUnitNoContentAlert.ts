import { t } from '@/core/i18n';
import { fireCustomAlert } from './fireCustomAlert';

/** Tells the learner a unit has nothing to show; finishes when the alert has closed. */
export async function fireUnitNoContentAlert({ onConfirm }: { onConfirm?: () => unknown }): Promise<void> {
  await fireCustomAlert({
    title: t('err.unit_no_data'),
    buttons: [{ text: t('common.confirm'), onPress: onConfirm }],
  });
}
