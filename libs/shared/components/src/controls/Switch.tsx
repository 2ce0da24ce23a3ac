import { Switch as KitSwitch } from 'tamagui';

export type SwitchProps = {
  checked?: boolean;
  defaultChecked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

/** An on/off switch: track and thumb border primary when on, grey when off. */
export function Switch({ checked, defaultChecked, onCheckedChange, disabled, testID }: SwitchProps) {
  const colour = checked ? 'primary-500' : 'grayscale-300';
  return (
    <KitSwitch
      testID={testID}
      size="3"
      checked={checked}
      defaultChecked={defaultChecked}
      onCheckedChange={onCheckedChange}
      disabled={disabled}
      backgroundColor={colour}
      borderColor={colour}
      accessibilityRole="switch"
      accessibilityState={{ checked: checked === true, disabled }}
    >
      <KitSwitch.Thumb animation="quick" backgroundColor="grayscale-000" borderWidth={2} borderColor={colour} />
    </KitSwitch>
  );
}
