/*
 * Draws a trigger showing the chosen option's text or a placeholder, and a bottom sheet listing
 * the options. Value and open state both pass through one small hook, which lets a parent own
 * either of them or leaves it to the component. Pressing the trigger opens the sheet; pressing an
 * option sets the value and then closes it, and the new value flows back into the trigger text,
 * the check mark and the selected flag.
 */
import { useState, type ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Sheet } from 'tamagui/sheet';
import { View } from '@tamagui/core';
import { XStack, YStack } from '@tamagui/stacks';
import { Icon } from '../icons/Icon';
import { Text } from '../primitives/Text';
import { TouchableOpacity } from '../primitives/TouchableOpacity';

export type SelectOption = { text: string; value: string };

export type SelectProps = {
  /**
   * Each value should be unique: the trigger takes the first option that matches, while the list
   * marks every match as selected.
   */
  options: SelectOption[];
  placeholder?: string;
  triggerProps?: Omit<ComponentProps<typeof XStack>, 'children'>;
  /** Palette key of the trigger's chevron. */
  triggerIconColor?: string;
  selectValueProps?: Omit<ComponentProps<typeof Text>, 'children'>;
  /**
   * Leaving this undefined makes the select keep its own value; an empty string still counts as
   * given.
   */
  value?: string;
  defaultValue?: string;
  onValueChange?: (value: string) => void;
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  testID?: string;
};

/** The sheet's spring: a short, slightly damped slide. */
export const SELECT_SHEET_SPRING = { type: 'spring', damping: 20, mass: 1.2, stiffness: 250 } as const;

/**
 * Returns the current state and its setter for a prop that may or may not be given. When it is
 * given, the parent's value is used and the setter only reports; otherwise the setter also stores
 * the value here.
 */
function useControllable<T>(given: T | undefined, initial: T, onChange?: (next: T) => void) {
  // The initial value is read on the first render only, so a later change of the default has no
  // effect.
  const [own, setOwn] = useState<T>(initial);
  const current = given !== undefined ? given : own;
  const set = (next: T) => {
    // A controlled value is not stored, so if the parent ignores the change, the display stays on
    // the parent's value.
    if (given === undefined) setOwn(next);
    onChange?.(next);
  };
  return [current, set] as const;
}

/** A select: a bordered trigger that opens the list of options in a sheet. */
export function Select({
  options,
  placeholder,
  triggerProps,
  triggerIconColor = 'grayscale-800',
  selectValueProps,
  value: givenValue,
  defaultValue,
  onValueChange,
  open: givenOpen,
  defaultOpen = false,
  onOpenChange,
  testID = 'select',
}: SelectProps) {
  const insets = useSafeAreaInsets();
  // The state may be undefined while nothing is chosen, but callers are promised a string, so
  // undefined is filtered out before the callback.
  const [value, setValue] = useControllable<string | undefined>(givenValue, defaultValue, (next) => {
    if (next !== undefined) onValueChange?.(next);
  });
  // The sheet gets this same setter, so a dismissal by dragging down is reported just like one
  // caused by a choice.
  const [open, setOpen] = useControllable<boolean>(givenOpen, defaultOpen, onOpenChange);
  // A value matching no option gives undefined, and the trigger then falls back to the placeholder
  // in the lighter colour.
  const chosen = options.find((option) => option.value === value);

  return (
    <>
      <TouchableOpacity
        testID={`${testID}-trigger`}
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        borderWidth={1}
        borderColor="grayscale-200"
        borderRadius={8}
        paddingHorizontal={12}
        paddingVertical={8}
        gap={8}
        onPress={() => setOpen(true)}
        {...(triggerProps as object)}
      >
        <Text fontSize={14} color={chosen ? 'grayscale-800' : 'grayscale-400'} flexShrink={1} {...(selectValueProps as object)}>
          {chosen ? chosen.text : (placeholder ?? '')}
        </Text>
        <Icon name="ChevronDown" size={16} color={triggerIconColor} />
      </TouchableOpacity>
      <Sheet
        modal
        open={open}
        onOpenChange={setOpen}
        dismissOnSnapToBottom
        snapPointsMode="fit"
        transitionConfig={SELECT_SHEET_SPRING}
        zIndex={200000}
      >
        <Sheet.Overlay backgroundColor="#7c828290" opacity={1} />
        <Sheet.Background backgroundColor="grayscale-000" />
        <Sheet.Container>
          <Sheet.ScrollView bounces={false} contentContainerStyle={{ paddingBottom: insets.bottom }}>
            <YStack testID={`${testID}-list`} backgroundColor="grayscale-000" paddingVertical={8}>
              {options.map((option) => (
                <TouchableOpacity
                  key={option.text}
                  testID={`${testID}-option-${option.value}`}
                  flexDirection="row"
                  alignItems="center"
                  justifyContent="space-between"
                  paddingHorizontal={16}
                  paddingVertical={12}
                  aria-selected={option.value === value}
                  onPress={() => {
                    // The value is reported before the closing, so a parent hears onValueChange
                    // first and onOpenChange(false) second. Pressing the option already selected
                    // reports it again.
                    setValue(option.value);
                    setOpen(false);
                  }}
                >
                  <Text fontSize={16} color="grayscale-800">
                    {option.text}
                  </Text>
                  {option.value === value ? <Icon name="Check" size={16} color="grayscale-800" /> : <View width={16} />}
                </TouchableOpacity>
              ))}
            </YStack>
          </Sheet.ScrollView>
        </Sheet.Container>
      </Sheet>
    </>
  );
}
