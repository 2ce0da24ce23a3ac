import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { XStack } from '@shared/components/primitives/layout';

/** A home section's title row; with `tooltipOnPress`, an info button after the title. */
export function SectionTitle({ title, tooltipOnPress, testID }: { title: string; tooltipOnPress?: () => void; testID?: string }) {
  return (
    <XStack testID={testID} alignItems="center">
      <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
        {title}
      </Text>
      {tooltipOnPress ? (
        <TouchableOpacity
          testID={testID ? `${testID}-info` : undefined}
          accessibilityRole="button"
          aria-label={title}
          marginLeft={8}
          padding={4}
          margin={-4}
          onPress={tooltipOnPress}
        >
          <PlIcon name="info" size={16} color="grayscale-300" />
        </TouchableOpacity>
      ) : null}
    </XStack>
  );
}
