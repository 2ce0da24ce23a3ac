import { NavHeader } from '@shared/components';
import { t } from '@/core/i18n';

/** The inbox header: back, the title, and "read all", greyed out and inert while every row is read. */
export function Header({ readAllButtonIsDisabled, onReadAllButtonClick }: { readAllButtonIsDisabled: boolean; onReadAllButtonClick: () => void }) {
  return (
    <NavHeader
      title={t('notification_inbox.title')}
      enableDefaultGoBack
      rightButtons={[
        {
          testID: 'noti-read-all',
          text: t('notification_inbox.read_all'),
          textColor: readAllButtonIsDisabled ? 'grayscale-200' : 'grayscale-500',
          disabled: readAllButtonIsDisabled,
          accessibilityRole: 'button',
          accessibilityState: { disabled: readAllButtonIsDisabled },
          onPress: readAllButtonIsDisabled ? undefined : onReadAllButtonClick,
        },
      ]}
    />
  );
}
