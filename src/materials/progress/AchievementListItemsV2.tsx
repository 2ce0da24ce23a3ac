/*
 * Draws the progress tab as one list: the weekly plan as its header, then a row per kind of study,
 * with an invitation to rate on top once there is some progress. The items come from
 * `useStudyProgressItems`, while each mounted row leaves a handle in a shared map. A pull or a
 * return to the tab reloads the items and those rows together through `refreshAll`. What a tap
 * does is decided by the row's key.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { NativeAlert } from '@shared/components/primitives/NativeAlert';
import { View } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import type { UserInfo } from '@/core/session/sessionAtoms';
import { useThemePaletteColors } from '@/core/theme';
import type { MaterialRow } from '../materialRecords';
import { ModeProgressItem, type ProgressRowHandle } from './ModeProgressItem';
import { RatingProgressItem } from './RatingProgressItem';
import { useStudyProgressItems, type StudyProgressItem } from './useStudyProgressItems';
import { WeeklyProgressBar } from './WeeklyProgressBar';

/** From this progress on, the list invites the learner to rate the material. */
export const RATING_ROW_FROM_PROGRESS = 0.01;

/** The rows in order: the rating row first once the material has some progress. */
export function progressRows(items: readonly StudyProgressItem[] | undefined, progress: number): StudyProgressItem[] {
  // While the items are not there yet the list stays empty, without even the rating row.
  if (!items) return [];
  // Written as a negated comparison so that NaN counts as no progress too. The bound is included:
  // 0.01 brings the rating row, 0.009 does not.
  if (!(progress >= RATING_ROW_FROM_PROGRESS)) return [...items];
  return [{ key: 'rating', name: t('material_review.left_material_review'), position: 0 }, ...items];
}

type Navigate = (route: string, params?: object) => void;

/** What a tap on a row does; nothing for "unit". */
function rowPress(item: StudyProgressItem, material: MaterialRow, navigate: Navigate): (() => void) | undefined {
  const materialId = material.id;
  switch (item.key) {
    case 'rating':
      return () => navigate('MaterialRating', { materialId });
    case 'vocabulary':
      // The row can be tapped either way: without `enableAiReview` the tap explains itself in an
      // alert instead of opening a screen. The question row does the same with `enableAiExam`.
      return () =>
        material.enableAiReview
          ? navigate('ReviewSetting', { materialId, onlyCardsInStudyPlan: material.showPlannedOnly ?? false, scope: 'studyPlan' })
          : NativeAlert.alert(t('err.vocabulary_review_title'), t('err.vocabulary_review_desc'), [{ text: t('common.ok') }]);
    case 'question':
      return () =>
        material.enableAiExam
          ? navigate('PracticeHistory', { materialId })
          : NativeAlert.alert(t('err.practice_title'), t('err.practice_desc'), [{ text: t('common.ok') }]);
    case 'unit':
      return undefined;
    // Any other key is passed on as the `mode` of the details screen, so a new kind of study lands
    // here without a case of its own.
    default:
      return () => navigate('AchievementDetails', { materialName: material.name, materialId, mode: item.key });
  }
}

/** The progress tab's list: the week's plan, then one row per kind of study. */
export function AchievementListItemsV2({ material, userInfo }: { material: MaterialRow; userInfo?: UserInfo | null }) {
  const navigation = useNavigation();
  // The cast gives up the typed route list, so the compiler does not check the route names used in
  // `rowPress`.
  const navigate = navigation.navigate as unknown as Navigate;
  const palette = useThemePaletteColors();
  const progress = material.progress ?? 0;
  const { items, refresh } = useStudyProgressItems({ materialId: material.id, progress });
  const rows = useMemo(() => progressRows(items, progress), [items, progress]);
  // Kept in a ref, so rows can come and go without redrawing the list. It holds mounted rows only;
  // one the list has not drawn yet is not refreshed from here.
  const handles = useRef(new Map<string, ProgressRowHandle>());
  const [isPulling, setIsPulling] = useState(false);

  // The handles are read at the time of the call, so rows mounted since the last render are
  // included. `allSettled` lets one failed request leave the others running and keeps the result
  // from rejecting.
  const refreshAll = useCallback(
    () => Promise.allSettled([refresh(), ...[...handles.current.values()].map((row) => row.refresh())]),
    [refresh],
  );

  // The first showing loads by itself; every later focus asks again.
  const hasFocused = useRef(false);
  // The flag is a ref because setting it must not cause a render. The effect also runs again when
  // `refreshAll` changes while the tab is focused, and that counts as a later focus, so `refresh`
  // should keep its identity between renders.
  useFocusEffect(
    useCallback(() => {
      if (hasFocused.current) void refreshAll();
      hasFocused.current = true;
    }, [refreshAll]),
  );

  const onPull = async () => {
    setIsPulling(true);
    // Does not reject when a request fails, so the spinner is turned off in that case as well.
    await refreshAll();
    setIsPulling(false);
  };

  // Each render makes a new callback, so React may call the old one with null and then the new one
  // with the handle. The entry is removed and put back under the same key, which leaves the map as
  // it was.
  const handleOf = (key: string) => (handle: ProgressRowHandle | null) => {
    if (handle) handles.current.set(key, handle);
    else handles.current.delete(key);
  };

  return (
    <FlatList
      testID="progress-rows"
      data={rows}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={
        <WeeklyProgressBar
          userInfo={userInfo}
          materialId={material.id}
          materialName={material.name}
          studyEndsOn={material.studyEndsOn}
          practicedPoints={material.practicedPoints}
          totalPoints={material.totalPoints}
          studyDaysOfWeek={material.studyDaysOfWeek}
        />
      }
      ItemSeparatorComponent={Separator}
      refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void onPull()} tintColor={palette['grayscale-400']} />}
      renderItem={({ item }) =>
        item.key === 'rating' ? (
          <RatingProgressItem ref={handleOf(item.key)} title={item.name ?? ''} materialId={material.id} onPress={rowPress(item, material, navigate)} />
        ) : (
          <ModeProgressItem
            ref={handleOf(item.key)}
            mode={item.key}
            title={item.name ?? ''}
            materialId={material.id}
            isMissionCriteria={item.missionCriteria ?? false}
            onPress={rowPress(item, material, navigate)}
          />
        )
      }
    />
  );
}

/**
 * Defined outside the component so that its identity stays the same; one made during render would
 * be a new component type each time and remount every separator.
 */
function Separator() {
  return <View height={1} marginHorizontal={16} backgroundColor="grayscale-100" />;
}
