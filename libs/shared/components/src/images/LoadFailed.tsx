import { t } from '@/core/i18n';
import { PlButton } from '../controls/PlButton';
import { PlIcon } from '../icons/PlIcon';
import { Center } from '../primitives/Center';
import { Text } from '../primitives/Text';

export type LoadFailedProps = {
  onRetry: () => void;
  /** The line under the glyph; a general "could not be loaded" when not given. */
  desc?: string;
  testID?: string;
};

/** A first load that failed: never an empty list, but the failure and a way to try again. */
export function LoadFailed({ onRetry, desc, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <Center testID={testID} flexGrow={1} padding={24} gap={12}>
      <PlIcon name="dangerous" size={30} color="grayscale-500" />
      <Text fontSize={16} lineHeight={26} textAlign="center" color="grayscale-700" maxWidth={360}>
        {desc ?? t('list_load.failed')}
      </Text>
      <PlButton testID={`${testID}-retry`} variant="primary" paddingHorizontal={24} onPress={onRetry}>
        <Text fontSize={16} lineHeight={24} color="grayscale-000">
          {t('list_load.retry')}
        </Text>
      </PlButton>
    </Center>
  );
}
