/*
 * Draws a bordered row with a timer icon, a label and four value-and-unit pairs for the days,
 * hours, minutes and seconds left. The counting is done by useTimeLeft, which hands back texts
 * ready to draw; CountdownTimer passes them on to Pair unchanged.
 */
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { XStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { useTimeLeft } from '@/core/screen';

/**
 * The testID sits on the value alone, so a test can read the digits without the unit; baseline
 * alignment keeps the two font sizes on one line of text.
 */
function Pair({ value, unit, testID }: { value: string; unit: string; testID: string }) {
  return (
    <XStack alignItems="baseline" gap={2}>
      <Text testID={testID} fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-900">
        {value}
      </Text>
      <Text fontSize={12} lineHeight={18} color="grayscale-600">
        {unit}
      </Text>
    </XStack>
  );
}

/** The time left until the offer ends, ticking every second; "00" everywhere once it has ended. */
export function CountdownTimer({ endsAt }: { endsAt?: string | null }) {
  // Both an absent end and an empty one become null, so the hook gets one form of "no end".
  const { days, hours, minutes, seconds } = useTimeLeft({ endsAt: endsAt || null });
  return (
    <XStack
      testID="countdown-timer"
      borderWidth={1}
      borderColor="grayscale-100"
      borderRadius={8}
      padding={8}
      alignItems="center"
      justifyContent="center"
      gap={16}
      flexWrap="wrap"
    >
      <XStack alignItems="center" gap={4}>
        <PlIcon name="timer" size={20} color="grayscale-900" />
        <Text fontSize={14} lineHeight={21} color="grayscale-900">
          {t('purchase-right.limited-offering')}
        </Text>
      </XStack>
      <XStack alignItems="center" gap={12}>
        <Pair testID="countdown-days" value={days} unit={t('common.day_abbr_short')} />
        <Pair testID="countdown-hours" value={hours} unit={t('common.hour_abbr_short')} />
        <Pair testID="countdown-minutes" value={minutes} unit={t('common.minute_abbr_short')} />
        <Pair testID="countdown-seconds" value={seconds} unit={t('common.second_abbr_short')} />
      </XStack>
    </XStack>
  );
}
