/*
 * Lets the learner tick parts of a material's table of contents and hands the ticked unit ids to
 * step 2. Chapters, sections and units sit in one flat array of rows, the single state behind the
 * screen. Ticking, expanding, select-all and reset each replace that array through the
 * studyPlanToc functions, and the checkboxes and the visible list are worked out from it again on
 * the next render.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { BaseScreen, CheckboxWithLabel, NavHeader, Text, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { BarButton, BottomBar, Chapter, Component, Section } from './StudyPlanRows';
import {
  fetchStudyPlanRows,
  isAllTicked,
  isChapterTicked,
  isSectionTicked,
  selectAll,
  selectChapter,
  selectComponent,
  selectedComponentIds,
  selectSection,
  shownRows,
  toggleSection,
  type ComponentRow,
  type StudyPlanTocRow,
} from './studyPlanToc';

/**
 * The type is part of the key because rows of different types share one list: a chapter 10 and a
 * section 10 stay apart as "chapter_10" and "section_10".
 */
const rowKey = (row: StudyPlanTocRow) => `${row.type}_${row.id}`;

/** The rows, loaded whenever the material changes; a failed load leaves the list empty. */
function useInit(materialId: AuthenticatedStackParamList['SetupStudyPlanStep1']['materialId']) {
  const [rows, setRows] = useState<StudyPlanTocRow[]>([]);
  useEffect(() => {
    // Cleared by the cleanup when the material changes or the screen unmounts, so a slow answer
    // for the former material cannot overwrite the rows of the current one.
    let active = true;
    fetchStudyPlanRows(materialId).then(
      (next) => {
        if (active) setRows(next);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [materialId]);
  return { rows, setRows };
}

/** Route "SetupStudyPlanStep1": the units of the material to put in the study plan. */
export function SetupStudyPlanStep1Screen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'SetupStudyPlanStep1'> }) {
  const { materialId, materialName } = route.params;
  const navigation = useNavigation();
  const { rows, setRows } = useInit(materialId);
  const visible = useMemo(() => shownRows(rows), [rows]);
  // Works from the latest rows and not those of the render that made it, so two ticks before a
  // redraw both count. The function stays the same between renders because setRows does.
  const onTickUnit = useCallback((unit: ComponentRow, isSelected: boolean) => setRows((now) => selectComponent(now, unit, isSelected)), [setRows]);

  // Tick states are computed from all rows, not the visible ones, so a collapsed section's units
  // still count towards its box.
  const renderItem = ({ item }: { item: StudyPlanTocRow }) => {
    if (item.type === 'chapter') {
      return (
        <Chapter
          testID={`plan-chapter-${item.id}`}
          name={item.name}
          isTicked={isChapterTicked(rows, item)}
          onTick={(isSelected) => setRows((now) => selectChapter(now, item, isSelected))}
        />
      );
    }
    if (item.type === 'section') {
      return (
        <Section
          testID={`plan-section-${item.id}`}
          name={item.name}
          isExpanded={item.isExpanded}
          isTicked={isSectionTicked(rows, item)}
          onToggle={() => setRows((now) => toggleSection(now, item))}
          onTick={(isSelected) => setRows((now) => selectSection(now, item, isSelected))}
        />
      );
    }
    // Chapters and sections have returned above, so the item can only be a unit here.
    return <Component unit={item} onTick={onTickUnit} />;
  };

  // Reads the full rows, so ticked units in collapsed sections go along. With nothing ticked the
  // list is empty and step 2 still opens.
  const goOn = () => navigation.navigate('SetupStudyPlanStep2', { materialId, selectedComponentIds: selectedComponentIds(rows) });

  // Select-all treats any checkbox state other than true as unticking. The list gets rows as
  // extraData because renderItem reads them besides its own item, and FlatList would otherwise not
  // know to redraw for them.
  return (
    <BaseScreen testID="screen-SetupStudyPlanStep1" safeAreaTop safeAreaBottom>
      <NavHeader title={materialName ?? ''} enableDefaultGoBack />
      <XStack alignItems="center" justifyContent="space-between" paddingHorizontal={16} paddingVertical={12} borderBottomWidth={1} borderBottomColor="grayscale-100">
        <Text flex={1} fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {t('study_plan.select_planned_content')}
        </Text>
        <CheckboxWithLabel
          testID="plan-select-all"
          label={t('common.select_all')}
          checked={isAllTicked(rows)}
          onCheckedChange={(state) => setRows((now) => selectAll(now, state === true))}
          textProps={{ fontSize: 14, color: 'grayscale-800' }}
        />
      </XStack>
      <FlatList testID="plan-rows" data={visible} keyExtractor={rowKey} renderItem={renderItem} extraData={rows} style={{ flex: 1 }} />
      <BottomBar>
        <BarButton testID="plan-reset" text={t('common.reset')} onPress={() => setRows((now) => selectAll(now, false))} />
        <BarButton testID="plan-next" primary text={t('common.next_step')} onPress={goOn} />
      </BottomBar>
    </BaseScreen>
  );
}
