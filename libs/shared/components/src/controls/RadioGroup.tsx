/*
 * Draws a list of labelled radio items and keeps the chosen value in its own state. A choice
 * reaches `choose` through the kit's group, which stores it and then tells the parent. The new
 * state flows back down twice: to the kit's group as its value and to each item as `selected`.
 */
import { useState, type ComponentProps } from 'react';
import { Label } from 'tamagui/label';
import { RadioGroup as KitRadioGroup } from 'tamagui/radio-group';
import { XStack, YStack } from '@tamagui/stacks';

/**
 * Taken from the kit components' own props, so the values accepted here follow what the kit
 * accepts.
 */
type FontSize = ComponentProps<typeof Label>['fontSize'];
type KitColor = ComponentProps<typeof Label>['color'];
type Align = ComponentProps<typeof YStack>['alignItems'];

export type RadioOption = { label: string; value: string };

export type RadioGroupProps = {
  data: RadioOption[];
  defaultValue?: string;
  onValueChange?: (value: string) => void;
  labelFontSize?: FontSize;
  alignItems?: Align;
  labelColor?: KitColor;
};

/** A labelled radio item; a tap on the label selects it. */
export function RadioGroupItemWithLabel({
  value,
  label,
  labelFontSize,
  selected,
  labelColor = 'grayscale-800',
}: {
  value: string;
  label: string;
  labelFontSize?: FontSize;
  /**
   * Drives the border colour and `aria-checked`, while the inner dot follows the kit's group. It
   * must therefore agree with the group's value.
   */
  selected: boolean;
  labelColor?: KitColor;
}) {
  // Ties the label to its item, so a tap on the text reaches the right one; it is also the test
  // id. The pair of label and value has to be unique on the screen: label Yes with value y gives
  // radiogroup-Yes-y.
  const id = `radiogroup-${label}-${value}`;
  return (
    <XStack gap={16} alignItems="center">
      <KitRadioGroup.Item
        value={value}
        id={id}
        testID={id}
        aria-checked={selected}
        width={20}
        height={20}
        padding={0}
        backgroundColor="transparent"
        borderWidth={1}
        borderColor={selected ? 'primary-500' : 'grayscale-300'}
      >
        {/* The kit sizes its indicator from the item's padding: a round dot needs its own size. */}
        <KitRadioGroup.Indicator width={10} height={10} borderRadius={9999} backgroundColor="primary-500" />
      </KitRadioGroup.Item>
      <Label htmlFor={id} color={labelColor} fontSize={labelFontSize}>
        {label}
      </Label>
    </XStack>
  );
}

/**
 * A vertical list of choices. It keeps the chosen value itself, starting from
 * `defaultValue`; a later `defaultValue` is not followed.
 */
export function RadioGroup({
  data,
  defaultValue,
  onValueChange,
  labelFontSize,
  alignItems = 'flex-start',
  labelColor = 'grayscale-800',
}: RadioGroupProps) {
  // `defaultValue` is read on the first render only. To start over from another default, the
  // parent has to mount the group again, for example with a new key.
  const [value, setValue] = useState(defaultValue);
  const choose = (next: string) => {
    setValue(next);
    // Passes `next` and not `value`, because `value` in this render still holds the previous
    // choice after `setValue`.
    onValueChange?.(next);
  };
  // The fallback keeps the group's value a string even before a choice, so the kit's group is
  // controlled from the first render.
  return (
    <KitRadioGroup name="form" value={value ?? ''} onValueChange={choose}>
      <YStack gap={16} alignItems={alignItems}>
        {data.map((option, index) => (
          <RadioGroupItemWithLabel
            key={`${option.value}-${index}`}
            value={option.value}
            label={option.label}
            labelFontSize={labelFontSize}
            labelColor={labelColor}
            selected={option.value === value}
          />
        ))}
      </YStack>
    </KitRadioGroup>
  );
}
