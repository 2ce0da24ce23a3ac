// Gallery buttons that open the custom alert and the app-wide action sheet.
import { useState } from 'react';
import { fireCustomAlert } from '@/core/alert/fireCustomAlert';
import { PlButton } from '@shared/components/controls/PlButton';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { useActionSheet } from '@shared/components/sheets/actionSheet/useActionSheet';

/**
 * Each rate is the key of its row and, with an x added, its text: '0.75' shows as "0.75x". The
 * rate state holds one of these same strings, which lets it serve as selectedKey unchanged.
 */
const RATES = ['0.5', '0.75', '1', '1.25', '1.5'];

/**
 * Both overlays report back through state kept here, and the last text prints it, at first as
 * "Rate 1x, alert choice: none".
 */
export function OverlayDemos() {
  const { open } = useActionSheet();
  const [rate, setRate] = useState('1');
  const [lastChoice, setLastChoice] = useState('none');

  // Only the two button handlers write lastChoice, so it keeps its earlier value until one of them
  // runs.
  const openAlert = () =>
    void fireCustomAlert({
      type: 'warning',
      title: 'Leave the exam?',
      description: 'Your answers so far are kept.',
      buttonsDirection: 'row',
      backdropCancelable: true,
      buttons: [
        { text: 'Stay', backgroundColor: 'grayscale-100', color: 'grayscale-800', onPress: () => setLastChoice('stay') },
        { text: 'Leave', onPress: () => setLastChoice('leave') },
      ],
    });

  const openSheet = () =>
    void open({
      listData: RATES.map((value) => ({ key: value, text: `${value}x` })),
      selectedKey: rate,
      // Storing the key updates the printed rate, and the next opening passes it as selectedKey,
      // because openSheet is rebuilt with the new rate at each render.
      onItemPress: (item) => setRate(item.key),
    });

  return (
    <YStack gap={8}>
      <XStack gap={8} flexWrap="wrap">
        <PlButton testID="kit-gallery-custom-alert" variant="primary" paddingHorizontal={16} onPress={openAlert}>
          <Text fontSize={14} lineHeight={24.5} color="grayscale-000">
            Custom alert
          </Text>
        </PlButton>
        <PlButton testID="kit-gallery-action-sheet" variant="primary" paddingHorizontal={16} onPress={openSheet}>
          <Text fontSize={14} lineHeight={24.5} color="grayscale-000">
            Action sheet
          </Text>
        </PlButton>
      </XStack>
      <Text testID="kit-gallery-overlay-state" fontSize={12} lineHeight={21} color="grayscale-500">
        {`Rate ${rate}x, alert choice: ${lastChoice}`}
      </Text>
    </YStack>
  );
}
