/*
 * Loads the units of one achievement tab and draws them as a flat list with chapter and section
 * bands. Becoming the shown tab, a pull, a retry and the `fetchData` handle all end in `load`,
 * which replaces the units on success and keeps them on failure. A tapped full test goes through
 * `useFullTestCell`, any other unit through `naviSetting` to its detail screen. The bands come
 * from comparing each unit with the one before it, so they depend on the order in which the units
 * arrive.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { EmptyContent, LoadFailed, MaterialComponentIcon, Spinner, Text, TouchableOpacity, View, YStack } from '@shared/components';
import type { RequestDescriptor } from '@/data/api';
import { COMPONENT_TYPE_FULL_TEST } from '@/core/constants';
import { t } from '@/core/i18n';
import { naviSetting } from '@/core/linking';
import type { Id } from '@/core/navigation/routeParams';
import { useThemePaletteColors } from '@/core/theme';
import { useFullTestCell } from '../FullTestCellContext';
import { bandsOf, fetchAchievementUnits, type AchievementUnit } from './achievementUnits';

export type AchievementUnitListHandle = { fetchData: () => Promise<void> };

/** A touchable unit row: its type's glyph and its name, above a thin divider. */
export function Cell({ onPress, composableType, name }: { onPress?: () => void; composableType?: string; name?: string }) {
  return (
    <TouchableOpacity testID="achievement-cell" onPress={onPress}>
      <View flexDirection="row" alignItems="center" gap={12} paddingVertical={14}>
        <MaterialComponentIcon type={composableType ?? ''} size={24} />
        <Text flex={1} fontSize={16} lineHeight={24} color="grayscale-800">
          {name}
        </Text>
      </View>
      <View height={1} backgroundColor="grayscale-100" />
    </TouchableOpacity>
  );
}

/** A full test of the list: a tap asks before it starts, never opens directly. */
export function FTCell({ materialId, fullTestId, name, navigation }: { materialId: Id; fullTestId?: Id; name?: string; navigation: unknown }) {
  // The hook runs once per row, which is why a full test has a component of its own: `renderItem`
  // picks the row by type and could not call a hook conditionally.
  const { onPressCell } = useFullTestCell({ materialId, fullTestId, navigation });
  return <Cell composableType={COMPONENT_TYPE_FULL_TEST} name={name} onPress={onPressCell} />;
}

function EmptyListComp() {
  return <EmptyContent desc={t('common.empty.title')} />;
}

/**
 * `naviSetting` gives the screen's name at run time, so `navigate` is cast to this loose shape
 * instead of being checked against a typed route list.
 */
type Navigate = (screen: string, params: object) => void;

/** One tab of the achievement details: the units of the mode, under their chapter and section bands. */
export function AchievementUnitList({
  materialId,
  mode,
  requestFn,
  unfinishedOnly,
  isSelected,
  ref,
}: {
  /** The tab shown: it loads each time it becomes shown, the first tab once on opening. */
  isSelected: boolean;
  materialId: Id;
  mode: string;
  /**
   * Keep its identity stable between renders: `load`, `fetchData` and the effect depend on it in
   * turn, so a new function makes the shown tab load again.
   */
  requestFn: () => RequestDescriptor;
  unfinishedOnly?: boolean;
  ref?: Ref<AchievementUnitListHandle>;
}) {
  const navigation = useNavigation();
  const palette = useThemePaletteColors();
  const [units, setUnits] = useState<AchievementUnit[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Tells "not asked yet" from "asked and empty". On the first render `isRefreshing` is still
  // false, so without this flag the empty text would show before the first load begins.
  const [hasLoaded, setHasLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // A mirror of the number of units that `fetchData` can read without depending on it. Were
  // `units.length` a dependency, a first load going from 0 to 5 units would change `fetchData`,
  // rerun the effect and load a second time.
  const unitCount = useRef(0);
  unitCount.current = units.length;

  // Handles its own failures and so does not reject, which lets callers start it with `void`. A
  // failure is visible only while the list is empty, because `FlatList` draws `ListEmptyComponent`
  // only without data.
  const load = useCallback(
    async (withIndicator: boolean) => {
      if (withIndicator) setIsRefreshing(true);
      try {
        // `requestFn` is called inside the `try`, so an error while building the request also ends
        // as a failed load.
        const next = await fetchAchievementUnits(requestFn());
        setUnits(next);
        setLoadFailed(false);
      } catch {
        // The units already shown stay; the next tab change or pull tries again.
        setLoadFailed(true);
      } finally {
        // Runs after success and failure alike; otherwise a failed load would leave the indicator
        // turning and the empty area on its spinner.
        setIsRefreshing(false);
        setHasLoaded(true);
      }
    },
    [requestFn],
  );

  // The indicator only while the tab has nothing to show: a loaded tab reloads quietly.
  const fetchData = useCallback(() => load(unitCount.current === 0), [load]);
  // Gives the parent the same quiet reload the tab uses: the indicator shows only if no unit is
  // listed.
  useImperativeHandle(ref, () => ({ fetchData }), [fetchData]);
  useEffect(() => {
    if (isSelected) void fetchData();
  }, [isSelected, fetchData]);

  const toDetailScreen = (unit: AchievementUnit) => {
    const { screen, params } = naviSetting({
      type: mode,
      isAchievementType: true,
      materialId,
      componentId: unit.id,
      composableId: unit.composableId,
      name: unit.name,
    });
    // No screen for this unit's type means the tap does nothing.
    if (!screen) return;
    // `unfinishedOnly` is passed on only when the tab was given it, so an explicit `false` arrives
    // as such and an unset one adds no key.
    (navigation.navigate as unknown as Navigate)(screen, {
      ...params,
      navigationSameTypeUnitsOnly: true,
      ...(unfinishedOnly === undefined ? {} : { unfinishedOnly }),
    });
  };

  return (
    <FlatList
      testID={`achievement-list-${unfinishedOnly ? 'unfinished' : 'all'}`}
      data={units}
      keyExtractor={(unit) => String(unit.id)}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16, flexGrow: 1 }}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void load(true)} tintColor={palette['grayscale-400']} />}
      ListEmptyComponent={
        hasLoaded && !isRefreshing ? (
          loadFailed ? (
            <LoadFailed testID={`achievement-load-failed-${unfinishedOnly ? 'unfinished' : 'all'}`} onRetry={() => void load(true)} />
          ) : (
            <EmptyListComp />
          )
        ) : (
          <View flex={1} alignItems="center" justifyContent="center" paddingTop={48}>
            <Spinner size="large" color="grayscale-800" />
          </View>
        )
      }
      renderItem={({ item, index }) => {
        // For chapter ids 1, 1, 2 the chapter band is drawn at indexes 0 and 2. Ids are compared
        // as strings, so 7 and '7' count as the same chapter.
        const bands = bandsOf(units, index);
        return (
          <YStack>
            {bands.chapter ? (
              <View testID="achievement-chapter-band" marginHorizontal={-16} paddingHorizontal={16} paddingVertical={10} backgroundColor="background-light">
                <Text fontSize={14} lineHeight={22} fontWeight="500" color="grayscale-800">
                  {item.chapterName}
                </Text>
              </View>
            ) : null}
            {bands.section ? (
              <Text testID="achievement-section-band" paddingTop={14} fontSize={14} lineHeight={22} fontWeight="700" color="grayscale-800">
                {item.sectionName}
              </Text>
            ) : null}
            {item.composableType === COMPONENT_TYPE_FULL_TEST ? (
              <FTCell materialId={materialId} fullTestId={item.composableId} name={item.name} navigation={navigation} />
            ) : (
              <Cell composableType={item.composableType} name={item.name} onPress={() => toDetailScreen(item)} />
            )}
          </YStack>
        );
      }}
    />
  );
}
