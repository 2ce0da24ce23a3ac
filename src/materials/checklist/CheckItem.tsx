/*
 * Draws one checklist row and keeps no state of its own. The tick and the scale come in as props,
 * and taps and typed quantities go back through `toggleItem` and `setCustomScale`. The quantity
 * sits inside the press target as plain text, or beside it once it becomes an editable field.
 */
import { Checkbox, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import type { ChecklistItem } from '../materialRecords';
import { QuantitySection } from './QuantitySection';

/**
 * The mode has a flag of its own because the value may be 0 while the mode is on, as happens when
 * a quantity field is emptied.
 */
export type CustomScaleInfo = { customScaleModeOn: boolean; customScaleValue?: number };

/** One item of a checklist group: tick box, name and description, quantity and unit. */
export function CheckItem({
  item,
  length,
  index,
  toggleItem,
  isChecked,
  setCustomScale,
  customScaleInfo,
  scalable,
}: {
  item: ChecklistItem;
  /**
   * Used with `index` only to leave out the divider under the last row: with 3 items, index 2
   * draws none.
   */
  length: number;
  index: number;
  toggleItem: (id: string | number) => void;
  isChecked: boolean;
  /**
   * Takes the scale, not the typed quantity. One scale serves the whole checklist, so typing in
   * this row changes the other scalable rows too.
   */
  setCustomScale: (scale: number) => void;
  customScaleInfo: CustomScaleInfo;
  scalable?: boolean;
}) {
  // A quantity field is a control of its own, so it stands beside the row's press target, not in it.
  const quantityIsField = customScaleInfo.customScaleModeOn && !!scalable && !!item.qty;
  // Built once and placed in one of two spots below. A missing or zero quantity draws no number,
  // but the unit's name still shows.
  const quantity = (
    <XStack alignItems="center" gap={4}>
      <QuantitySection
        qty={item.qty}
        customScaleModeOn={customScaleInfo.customScaleModeOn}
        customScale={customScaleInfo.customScaleValue}
        setCustomScale={setCustomScale}
        scalable={scalable}
      />
      {item.unitName ? (
        <Text fontSize={14} lineHeight={20} color="grayscale-600">
          {item.unitName}
        </Text>
      ) : null}
    </XStack>
  );
  return (
    <YStack>
      <XStack testID={`check-row-${item.id}`} alignItems="center" gap={12}>
        <TouchableOpacity
          testID={`check-item-${item.id}`}
          aria-checked={isChecked}
          flex={1}
          flexDirection="row"
          alignItems="center"
          gap={12}
          paddingVertical={12}
          onPress={() => toggleItem(item.id)}
        >
          <Checkbox decorative checked={isChecked} onCheckedChange={() => toggleItem(item.id)} />
          <YStack flex={1} gap={2}>
            <Text fontSize={15} lineHeight={22} color="grayscale-800">
              {item.name ?? ''}
            </Text>
            {item.description ? (
              <Text fontSize={13} lineHeight={18} color="grayscale-400">
                {item.description}
              </Text>
            ) : null}
          </YStack>
          {quantityIsField ? null : quantity}
        </TouchableOpacity>
        {quantityIsField ? quantity : null}
      </XStack>
      {index < length - 1 ? <View height={1} backgroundColor="grayscale-100" /> : null}
    </YStack>
  );
}
