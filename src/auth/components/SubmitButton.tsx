import { PlButton } from '@shared/components/controls/PlButton';
import { Text } from '@shared/components/primitives/Text';

/** The primary full-width button of a form; off while a request runs. */
export function SubmitButton({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <PlButton
      testID={testID}
      variant="primary"
      disabled={disabled}
      opacity={disabled ? 0.5 : 1}
      onPress={onPress}
      height={48}
      alignItems="center"
      justifyContent="center"
      marginTop={8}
    >
      <Text color="grayscale-000" fontSize={16} fontWeight="600">
        {label}
      </Text>
    </PlButton>
  );
}

/** A small text button. */
export function TextButton({ label, onPress, testID, color = 'primary-500' }: { label: string; onPress: () => void; testID?: string; color?: string }) {
  return (
    <PlButton testID={testID} onPress={onPress} paddingVertical={4} paddingHorizontal={4}>
      <Text color={color as never} fontSize={14} fontWeight="600">
        {label}
      </Text>
    </PlButton>
  );
}
