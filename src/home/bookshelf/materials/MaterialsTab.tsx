import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { EmptyListPlaceholder } from '@shared/components/images/EmptyContent';
import { FlatIcon } from '@shared/components/icons/FlatIcon';
import { LoadFailed } from '@shared/components/images/LoadFailed';
import { TextInput } from '@shared/components/primitives/TextInput';
import { PlainPressable, themedSheet } from '@shared/components/primitives/plain';
import { ListEmpty } from '@shared/assets/index';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { isProd } from '@/core/utils';
import type { MaterialRow } from '@/materials/materialRecords';
import { useMaterials } from '@/materials/useMaterials';
import { REFRESH_DELAY_MS } from '../refreshDelay';
import { MaterialItem } from './MaterialItem';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

export const SEARCH_DEBOUNCE_MS = 300;

/** The rows shown: every material, or those whose name holds the search text, in the same order. */
export function filterMaterials<M extends { name?: string | null }>(materials: readonly M[], search: string): M[] {
  if (!search) return [...materials];
  const wanted = search.toLowerCase();
  return materials.filter((material) => (material.name ?? '').toLowerCase().includes(wanted));
}

/** The tab's set-up: the stored materials, the delayed refresh and the row renderer. */
export function UseInit({ search = '' }: { search?: string } = {}) {
  const listRef = useRef<FlatList<MaterialRow>>(null);
  // Fetched when the bookshelf gains focus, not when the tab is created.
  const { materials: stored, fetch } = useMaterials({ autoFetchData: false });
  const materials = useMemo(() => filterMaterials(stored, search), [stored, search]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The last refresh failed: an empty shelf is then not known to be empty.
  const [hasFailed, setHasFailed] = useState(false);
  // Until the first fetch has answered, no rows means "not known yet", not "none".
  const [hasFetched, setHasFetched] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const hasAsked = useRef(false);
  const fetchNow = useCallback(
    (isManualRefresh: boolean) => {
      hasAsked.current = true;
      // A failed fetch is logged and reported there; the stored rows stay.
      void fetch()
        .then((ok) => setHasFailed(!ok))
        .finally(() => {
          setHasFetched(true);
          if (isManualRefresh) setIsRefreshing(false);
        });
    },
    [fetch],
  );

  const refresh = useCallback(
    ({ isManualRefresh = false }: { isManualRefresh?: boolean } = {}) => {
      if (isManualRefresh) setIsRefreshing(true);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        fetchNow(isManualRefresh);
      }, REFRESH_DELAY_MS);
      timers.current.add(timer);
    },
    [fetchNow],
  );

  // The delay lets a change just made elsewhere reach the back-end first. A shelf with nothing
  // stored and nothing asked yet has nothing to show meanwhile: its first focus fetches at once.
  const storedCount = useRef(stored.length);
  storedCount.current = stored.length;
  const refreshOnFocus = useCallback(() => {
    if (!hasAsked.current && storedCount.current === 0) fetchNow(false);
    else refresh({ isManualRefresh: false });
  }, [fetchNow, refresh]);

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const renderItem: ListRenderItem<MaterialRow> = useCallback(
    ({ item, index }) => (
      <MaterialItem
        index={index}
        id={item.id}
        name={item.name}
        publisherName={item.publisherName}
        coverImageUrl={item.coverImageUrl}
        appView={item.appView}
        progress={item.progress}
        accessEndsAtV2={item.accessEndsAtV2}
        scrollToTop={scrollToTop}
      />
    ),
    [scrollToTop],
  );

  return { listRef, materials, isRefreshing, isLoading: !hasFetched, renderItem, refresh, refreshOnFocus, loadFailed: hasFailed && stored.length === 0 };
}

function MaterialsLoading() {
  const palette = useThemePaletteColors();
  return (
    <View testID="materials-loading" style={styles.loading}>
      <ActivityIndicator color={palette['grayscale-400']} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

export function Emtpy() {
  return <EmptyListPlaceholder imageSource={ListEmpty} title={t('empty.material.title')} desc={t('empty.material.desc')} />;
}

/** The search field's text, trimmed, taken 300 ms after the last change. */
function useDebouncedSearch() {
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChangeText = useCallback((text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearch(text.trim()), SEARCH_DEBOUNCE_MS);
  }, []);
  return { search, onChangeText };
}

/** The bookshelf's materials tab: the learner's materials, refreshed on focus; outside production, a search. */
export function MaterialsTab({ production = isProd }: { production?: boolean }) {
  const { search, onChangeText } = useDebouncedSearch();
  const { listRef, materials, isRefreshing, isLoading, renderItem, refresh, refreshOnFocus, loadFailed } = UseInit({ search });
  const retry = useCallback(() => refresh({ isManualRefresh: true }), [refresh]);
  const [isSearchShown, setIsSearchShown] = useState(false);
  const palette = useThemePaletteColors();
  const toggleSheet = useToggleStyles();

  useFocusEffect(refreshOnFocus);

  return (
    <View testID="materials-tab" style={styles.fill}>
      {!production && isSearchShown ? (
        <View style={styles.searchRow}>
          <TextInput
            testID="materials-search-field"
            placeholder="e.g. 多益"
            onChangeText={onChangeText}
            autoCapitalize="none"
            autoCorrect={false}
            borderColor="grayscale-100"
            backgroundColor="grayscale-000"
            color="grayscale-800"
            placeholderTextColor="grayscale-400"
          />
        </View>
      ) : null}
      <FlatList
        ref={listRef}
        testID="materials-list"
        {...scrollableByKeyboard}
        data={materials}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        initialNumToRender={8}
        contentContainerStyle={materials.length > 0 ? undefined : styles.emptyContent}
        ListEmptyComponent={loadFailed ? <LoadFailed testID="materials-load-failed" onRetry={retry} /> : isLoading ? MaterialsLoading : Emtpy}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => refresh({ isManualRefresh: true })} tintColor={palette['grayscale-400']} />
        }
      />
      {production ? null : (
        <PlainPressable
          testID="materials-search-toggle"
          label={t('bookshelf.search_button')}
          style={toggleSheet.toggle}
          onPress={() => setIsSearchShown((shown) => !shown)}
        >
          <FlatIcon name="SlidersHorizontal" size={20} color={isSearchShown ? 'primary-500' : 'grayscale-800'} />
        </PlainPressable>
      )}
    </View>
  );
}

const keyOf = (material: MaterialRow) => material.id;

// Drawn with the shelf's first frame: a plain view in the look the kit's styled one gave it.
const useToggleStyles = themedSheet((palette) => ({
  toggle: { position: 'absolute', right: 16, bottom: 24, width: 48, height: 48, borderRadius: 9999, alignItems: 'center', justifyContent: 'center', backgroundColor: palette['grayscale-000'], borderWidth: 1, borderColor: palette['grayscale-100'] },
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { paddingHorizontal: 16, paddingTop: 12 },
  emptyContent: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
