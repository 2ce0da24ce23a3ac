/*
 * Shows one checklist and turns every change into a `write` of its ticks and scale.
 * `useChecklistData` supplies both values, the rows receive them as props, and their callbacks
 * come back here to work out the next record. The parent resets the ticks through the ref and is
 * told by callback whether there is anything to reset. The floating button switches custom-scale
 * mode on and off.
 */
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { RefreshControl } from 'react-native';
import { KeyboardAwareScrollView, PlIcon, Text, TouchableOpacity, View, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { Metrics } from '../components/Metrics';
import type { ChecklistRecord } from '../materialRecords';
import { CheckItem } from './CheckItem';
import { useChecklistData } from './checklistData';

/**
 * Lets a reset control outside this component clear the ticks, which are held in here.
 */
export type ChecklistBodyHandle = { resetCurrentChecklist: () => void };

// Room under the last item, so the floating scale button never covers it.
const FLOATING_BUTTON_SPACE = 88;

/** The metrics and item groups of one checklist, with its ticks and custom scale kept on the device. */
export function ChecklistBody({
  checklist,
  refresh,
  isLoading,
  setCurrentChecklistResetButtonDisabled,
  ref,
}: {
  checklist: ChecklistRecord;
  refresh: () => void;
  isLoading: boolean;
  setCurrentChecklistResetButtonDisabled: (disabled: boolean) => void;
  ref?: Ref<ChecklistBodyHandle>;
}) {
  // Each `write` below passes both the ticks and the scale, so changing one carries the other
  // along. Leaving one out would lose it, as leaving the mode does with the scale on purpose.
  const { checkedIds, customScale, write } = useChecklistData(checklist);
  // Only `undefined` means off. Emptying a quantity field gives `Number('')`, hence scale 0, and a
  // truthiness check would throw the user out of the mode while typing.
  const customScaleModeOn = customScale !== undefined;
  const groups = checklist.meta?.checklistItemGroups ?? [];
  // One scalable item in any group is enough to show the scale button and the room kept for it.
  const hasScalable = groups.some((group) => (group.checklistItems ?? []).some((item) => item.qtyScalable));

  // `customScale` is a dependency so that a reset keeps the current scale, not the one from when
  // the handle was first made.
  useImperativeHandle(ref, () => ({ resetCurrentChecklist: () => write({ checkedIds: [], customScale }) }), [write, customScale]);

  const isEmpty = checkedIds.length === 0;
  // Reports on mounting and then when the list turns empty or stops being so; ticking a second
  // item does not call the parent again.
  useEffect(() => {
    setCurrentChecklistResetButtonDisabled(isEmpty);
  }, [isEmpty, setCurrentChecklistResetButtonDisabled]);

  const toggleItem = (id: string | number) => {
    // Appending keeps ticking order: with [11] ticked, tapping 10 gives [11, 10], and tapping 11
    // then gives [10]. Ids are compared strictly, so 10 and '10' would be different items.
    const next = checkedIds.includes(id) ? checkedIds.filter((checked) => checked !== id) : [...checkedIds, id];
    write({ checkedIds: next, customScale });
  };
  // `undefined` leaves the mode. The button enters it with 1, so the quantities first show
  // unscaled.
  const setCustomScale = (scale: number | undefined) => write({ checkedIds, customScale: scale });

  return (
    <View flex={1}>
      <KeyboardAwareScrollView
        testID="checklist-body"
        bottomOffset={0}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
        contentContainerStyle={{ paddingBottom: hasScalable ? FLOATING_BUTTON_SPACE : 16 }}
      >
        <Metrics metrics={checklist.meta?.metrics} />
        {groups.map((group) => {
          // A group without items still shows its name.
          const items = group.checklistItems ?? [];
          return (
            <YStack key={group.id} testID={`checklist-group-${group.id}`} paddingHorizontal={16} paddingTop={16}>
              <Text fontSize={16} lineHeight={24} fontWeight="700" color="grayscale-800">
                {group.name ?? ''}
              </Text>
              {items.map((item, index) => (
                <CheckItem
                  key={item.id}
                  item={item}
                  length={items.length}
                  index={index}
                  toggleItem={toggleItem}
                  isChecked={checkedIds.includes(item.id)}
                  setCustomScale={setCustomScale}
                  customScaleInfo={{ customScaleModeOn, customScaleValue: customScale }}
                  scalable={item.qtyScalable}
                />
              ))}
            </YStack>
          );
        })}
      </KeyboardAwareScrollView>
      {hasScalable ? (
        <TouchableOpacity
          testID="custom-scale-button"
          aria-pressed={customScaleModeOn}
          position="absolute"
          right={16}
          bottom={16}
          flexDirection="row"
          alignItems="center"
          gap={4}
          borderRadius={9999}
          borderWidth={1}
          borderColor="primary-500"
          backgroundColor={customScaleModeOn ? 'primary-500' : 'grayscale-000'}
          paddingHorizontal={16}
          paddingVertical={8}
          onPress={() => setCustomScale(customScaleModeOn ? undefined : 1)}
        >
          <Text fontSize={14} lineHeight={20} color={customScaleModeOn ? 'grayscale-000' : 'primary-500'}>
            {t('checklist.custom_scale')}
          </Text>
          {customScaleModeOn ? <PlIcon name="close" size={16} color="grayscale-000" /> : null}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
