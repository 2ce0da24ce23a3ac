import { useId, type ComponentProps, type ReactNode, type Ref } from 'react';
import { Checkbox as KitCheckbox } from 'tamagui/checkbox';
import { Label } from 'tamagui/label';
import { View, type TamaguiElement } from '@tamagui/core';
import { XStack } from '@tamagui/stacks';
import { Icon } from '../icons/Icon';
import type { TextProps } from '../primitives/Text';

export type CheckboxProps = Omit<ComponentProps<typeof KitCheckbox>, 'children'> & {
  ref?: Ref<TamaguiElement>;
  /** What assistive technology calls the box: the text it stands beside. */
  label?: string;
  /**
   * Only the look of a pressable row's state: the row is the control (it carries the role and
   * the state), so the box is drawn as a picture, out of readers' and the keyboard's reach,
   * and a press on it is the row's.
   */
  decorative?: boolean;
};

const BOX = 20;

/** A 20 x 20 check box: outlined when clear, filled with a white tick when checked. */
export function Checkbox({ checked, label, decorative, ...rest }: CheckboxProps) {
  const on = checked === true;
  if (decorative) {
    const { testID, opacity } = rest;
    return (
      <View
        testID={testID}
        aria-hidden
        pointerEvents="none"
        width={BOX}
        height={BOX}
        borderRadius={4}
        borderWidth={on ? 0 : 1}
        borderColor="grayscale-500"
        backgroundColor={on ? 'primary-500' : 'transparent'}
        alignItems="center"
        justifyContent="center"
        opacity={opacity}
      >
        {on ? <Icon name="Check" size={16} color="grayscale-000" /> : null}
      </View>
    );
  }
  return (
    <KitCheckbox
      checked={checked}
      aria-label={label}
      width={BOX}
      height={BOX}
      minWidth={BOX}
      minHeight={BOX}
      borderRadius={4}
      borderWidth={1}
      borderColor={on ? 'primary-500' : 'grayscale-500'}
      backgroundColor="transparent"
      overflow="hidden"
      alignItems="center"
      justifyContent="center"
      padding={0}
      margin={0}
      {...rest}
    >
      <KitCheckbox.Indicator
        width={BOX}
        height={BOX}
        borderRadius={4}
        backgroundColor="primary-500"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name="Check" size={16} color="grayscale-000" />
      </KitCheckbox.Indicator>
    </KitCheckbox>
  );
}

export type CheckboxWithLabelProps = CheckboxProps & {
  label: ReactNode;
  textProps?: Omit<TextProps, 'children'>;
};

/** A check box followed by its label; a tap on the label toggles the box. */
export function CheckboxWithLabel({ size, label, textProps, ...rest }: CheckboxWithLabelProps) {
  const id = `checkbox-${useId().replace(/:/g, '')}`;
  return (
    <XStack alignItems="center">
      <Checkbox id={id} size={size} {...rest} />
      <Label htmlFor={id} marginLeft="2" {...(textProps as object)}>
        {label}
      </Label>
    </XStack>
  );
}
