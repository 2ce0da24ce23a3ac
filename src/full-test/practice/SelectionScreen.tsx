/*
 * Runs a multiple choice over any entry type on a working copy, which reaches the shared atom only
 * on confirm. The functions of the selection module compute each next state, and this component
 * holds it both as React state and in a ref. Rows keep their own checked state, so control runs
 * two ways: a row press updates the working state, and select-all pushes its result into the rows
 * through their handles.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtom, type PrimitiveAtom } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { FlatList, SectionList } from 'react-native';
import { BaseScreen, CheckboxWithLabel, NavHeader, PlButton, Text, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { ItemRow, SectionTitleRow, type ItemRowHandle } from './ItemRow';
import { confirmedChoice, deselectEntry, groupItems, initialSelection, selectEntry, toggleAll, type SelectionSource } from './selection';

export type SelectionItem<E> = { entry: E; id: string; title: string; group?: string };

type Navigation = { popTo: (name: 'PracticeQSetting', params: { materialId: Id }) => void };

/**
 * A list of check rows (in groups when the items have one), a select-all box and a
 * confirm that writes the choice into its cell; back leaves the cell as it was.
 */
export function SelectionScreen<E>({
  testID,
  title,
  materialId,
  items,
  idOf,
  cell,
  grouped,
  rowKeyOf,
}: {
  testID: string;
  title: string;
  materialId: Id;
  items: readonly SelectionItem<E>[];
  idOf: (entry: E) => string;
  cell: PrimitiveAtom<E[]>;
  grouped: boolean;
  rowKeyOf?: (item: SelectionItem<E>) => string;
}) {
  const navigation = useNavigation() as unknown as Navigation;
  const [stored, setStored] = useAtom(cell);
  // The atom is read for the first state only; later changes to it do not reset what the user has
  // ticked here.
  const [state, setState] = useState(() => initialSelection(stored));
  // Callbacks read the ref and not the state of their render, so a second press before the next
  // render builds on the first instead of overwriting it.
  const stateRef = useRef(state);
  stateRef.current = state;
  // Handles of the mounted rows by item id, needed because a mounted row no longer looks at its
  // initialSelected.
  const rows = useRef(new Map<string, ItemRowHandle>());
  const source: SelectionSource<E> = useMemo(() => ({ entries: items.map((item) => item.entry), idOf }), [items, idOf]);
  const sections = useMemo(() => (grouped ? groupItems(items, (item) => item.group ?? '') : []), [grouped, items]);

  // The ref is written at once because setState takes effect only with the next render.
  const update = (next: ReturnType<typeof initialSelection<E>>) => {
    stateRef.current = next;
    setState(next);
  };
  // Only mounted rows can be forced; a row that mounts later on scrolling takes its state from the
  // working copy through initialSelected. Forcing does not call back into update, so the state is
  // set once.
  const pressAll = () => {
    const next = toggleAll(stateRef.current, source);
    rows.current.forEach((row) => row.forceSelect(next.allOn));
    update(next);
  };
  const confirm = () => {
    setStored(confirmedChoice(stateRef.current));
    // Back to the settings screen below, which shows the new choice.
    navigation.popTo('PracticeQSetting', { materialId });
  };

  const renderRow = ({ item }: { item: SelectionItem<E> }) => (
    <ItemRow
      testID={`selection-row-${item.id}`}
      ref={(handle) => {
        // This callback is new on each render, so React calls the old one with null and then the
        // new one with the handle: the entry is removed and set again. On unmount only the removal
        // happens.
        if (handle) rows.current.set(item.id, handle);
        else rows.current.delete(item.id);
      }}
      title={item.title}
      initialSelected={stateRef.current.working.some((entry) => idOf(entry) === item.id)}
      onSelect={() => update(selectEntry(stateRef.current, item.entry, source))}
      onDeselect={() => update(deselectEntry(stateRef.current, item.id, source))}
    />
  );
  const keyOf = rowKeyOf ?? ((item: SelectionItem<E>) => item.id);

  return (
    <BaseScreen testID={testID} safeAreaTop safeAreaBottom>
      <NavHeader title={title} enableDefaultGoBack />
      <XStack justifyContent="flex-end" paddingHorizontal={16} paddingVertical={8}>
        <CheckboxWithLabel testID="selection-select-all" checked={state.allOn} onCheckedChange={pressAll} label={t('common.select_all')} />
      </XStack>
      <View flex={1}>
        {grouped ? (
          <SectionList
            sections={sections}
            keyExtractor={keyOf}
            renderItem={renderRow}
            renderSectionHeader={({ section }) => <SectionTitleRow title={section.title} />}
            stickySectionHeadersEnabled={false}
          />
        ) : (
          <FlatList data={items} keyExtractor={keyOf} renderItem={renderRow} />
        )}
      </View>
      <View paddingHorizontal={16} paddingVertical={12}>
        <PlButton testID="selection-confirm" variant="primary" onPress={confirm}>
          <Text fontSize={16} lineHeight={28} textAlign="center" color="grayscale-000">
            {t('common.confirm')}
          </Text>
        </PlButton>
      </View>
    </BaseScreen>
  );
}
