// The kit's activity spinner (size "small" or "large", a colour), named for assistive technology.
import { Spinner as KitSpinner } from '@tamagui/spinner';
import type { ComponentProps } from 'react';
import { t } from '@/core/i18n';

export function Spinner(props: ComponentProps<typeof KitSpinner>) {
  return <KitSpinner aria-label={t('common.loading')} {...props} />;
}
