import { Switch as KitSwitch } from 'tamagui/switch';

export type SwitchProps = {
  checked?: boolean;
  defaultChecked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
  testID?: string;
  /** What assistive technology calls the switch: the setting it turns on and off. */
  label?: string;
};

const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 26;
const THUMB = TRACK_HEIGHT - 4;

/** An on/off switch: track and thumb border primary when on, grey when off. */
export function Switch({ checked, defaultChecked, onCheckedChange, disabled, testID, label }: SwitchProps) {
  const colour = checked ? 'primary-500' : 'grayscale-300';
  return (
    <KitSwitch
      testID={testID}
      size="3"
      // The track and thumb are sized here: a size step alone leaves them unsized in the browser.
      width={TRACK_WIDTH}
      height={TRACK_HEIGHT}
      padding={0}
      borderWidth={2}
      justifyContent="center"
      checked={checked}
      defaultChecked={defaultChecked}
      onCheckedChange={onCheckedChange}
      disabled={disabled}
      backgroundColor={colour}
      borderColor={colour}
      accessibilityRole="switch"
      aria-label={label}
      accessibilityState={{ checked: checked === true, disabled }}
    >
      <KitSwitch.Thumb animation="quick" width={THUMB} height={THUMB} borderRadius={THUMB / 2} backgroundColor="grayscale-000" borderWidth={2} borderColor={colour} />
    </KitSwitch>
  );
}
