/*
 * Draws the rows of a selection list: a checkable row and a title band for groups. The row keeps
 * its own checked state and reports presses through two callbacks, while its owner can set that
 * state from outside through the ref handle.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Checkbox, Text, TouchableOpacity, XStack } from '@shared/components';

export type ItemRowHandle = { forceSelect: (selected: boolean) => void };

/** A check row: a press on the row or the box flips it and tells its owner which way. */
export function ItemRow({
  title,
  initialSelected,
  onSelect,
  onDeselect,
  ref,
  testID,
}: {
  title: string;
  /**
   * Read on mount only; a later change of this prop does not move the box.
   */
  initialSelected: boolean;
  onSelect: () => void;
  onDeselect: () => void;
  ref?: Ref<ItemRowHandle>;
  testID?: string;
}) {
  const [selected, setSelected] = useState(initialSelected);
  // The state setter keeps its identity, so the dependencies can be empty. Forcing a row bypasses
  // flip and calls neither onSelect nor onDeselect, so the owner must update its own record
  // itself.
  useImperativeHandle(ref, () => ({ forceSelect: setSelected }), []);
  const flip = () => {
    const next = !selected;
    setSelected(next);
    if (next) onSelect();
    else onDeselect();
  };
  return (
    <TouchableOpacity testID={testID} role="checkbox" aria-checked={selected} onPress={flip}>
      <XStack width="100%" alignItems="center" justifyContent="space-between" paddingHorizontal={16} paddingVertical={14} backgroundColor="grayscale-000">
        <Text flex={1} fontSize={16} lineHeight={24} color="grayscale-800">
          {title}
        </Text>
        <Checkbox decorative checked={selected} onCheckedChange={flip} />
      </XStack>
    </TouchableOpacity>
  );
}

/** A group's title band, in the screen's background colour. */
export function SectionTitleRow({ title }: { title: string }) {
  return (
    <XStack width="100%" paddingHorizontal={16} paddingVertical={8} backgroundColor="background-light">
      <Text fontSize={14} lineHeight={20} fontWeight="500" color="grayscale-600">
        {title}
      </Text>
    </XStack>
  );
}
