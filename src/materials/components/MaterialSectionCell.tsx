import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Icon } from '@shared/components/icons/Icon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, XStack } from '@shared/components/primitives/layout';
import { COMPONENT_TYPE_DECK, COMPONENT_TYPE_FULL_TEST, COMPONENT_TYPE_QGROUP, VIS_HIDDEN, VIS_LOCKED } from '@/core/constants';
import { t } from '@/core/i18n';
import { naviSetting } from '@/core/linking';
import type { Id } from '@/core/navigation/routeParams';
import { askExamStartAhead } from '@/data/exam/examStartAhead';
import { preloadUnitScreenTools, unitRowRoute } from '../preloadUnitScreens';
import { BlockedByOtherMCsCell } from './BlockedByOtherMCsCell';
import { BasicCell, DeckCell, FullTestCell, QuestionCell, type CellNavigation, type CellProps } from './unitCells';
import { UnitCompleteness } from './UnitCompleteness';

export type MaterialSectionCellProps = {
  type: string;
  name?: string | null;
  isCompleted?: boolean | null;
  materialId?: Id;
  componentId?: Id;
  composableId?: Id;
  visibility?: string | null;
  studyDueOn?: string | null;
  /** JSON text of the prerequisite ids not done yet. */
  currentBlockedByIds?: string;
  blockedByCond?: string | null;
  fullTestId?: Id;
  deckFamiliarity?: string | null;
  scoreText?: string | null;
  duration?: number | null;
  examPaperId?: Id | null;
  examAllowPractice?: boolean | null;
  isFirst?: boolean;
  navigation?: CellNavigation;
  /** A tap on the lock of a locked unit: the host offers the material's product. */
  onPressLocked?: () => void;
};

const CELLS = {
  [COMPONENT_TYPE_QGROUP]: QuestionCell,
  [COMPONENT_TYPE_FULL_TEST]: FullTestCell,
  [COMPONENT_TYPE_DECK]: DeckCell,
} as const;

function cellOf(type: string) {
  return Object.hasOwn(CELLS, type) ? CELLS[type as keyof typeof CELLS] : BasicCell;
}

function parseBlockedIds(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids.map(String) : [];
  } catch {
    return [];
  }
}

/** One unit row of a material's list; a hidden unit draws nothing, a locked or blocked one cannot be opened. */
export const MaterialSectionCell = memo(function MaterialSectionCell(props: MaterialSectionCellProps) {
  const { type, name, isCompleted, materialId, componentId, composableId, visibility, studyDueOn, currentBlockedByIds, blockedByCond, fullTestId } =
    props;
  const hostNavigation = useNavigation();
  const navigation = props.navigation ?? (hostNavigation as unknown as CellNavigation);
  const blockedIds = useMemo(() => parseBlockedIds(currentBlockedByIds), [currentBlockedByIds]);
  const isLocked = visibility === VIS_LOCKED;
  const Cell = useMemo(() => cellOf(type), [type]);

  if (visibility === VIS_HIDDEN) return null;

  // The unit's screen and its drawing tools start loading on press-in; a full test opens through its own cell.
  const opensRoute = unitRowRoute(type, visibility);
  const onPressIn = () => void preloadUnitScreenTools(opensRoute);
  const onPress = () => {
    if (type === COMPONENT_TYPE_FULL_TEST) return;
    const { screen, params } = naviSetting({ type, isAchievementType: false, materialId, componentId, composableId, name: name ?? undefined, fullTestId });
    if (!screen) return;
    // A quiz's paper is started with the tap, beside its screen's code and first draw.
    if (screen === 'TakeQuestion' && materialId !== undefined && componentId !== undefined) askExamStartAhead({ materialId, componentId, fullTestId });
    // The route name comes from the unit's type; a route not registered yet opens nothing.
    (navigation.navigate as (screen: string, params: object) => void)(screen, params);
  };

  const isBlocked = !isLocked && blockedIds.length > 0;
  // Under the prerequisite line the last-attempt pill would run into its text; the overlay takes its taps anyway.
  const cellProps: CellProps = { ...props, navigation, examPaperId: isBlocked ? null : props.examPaperId };
  const row = (
    <TouchableOpacity
      testID={`unit-row-press-${componentId}`}
      flexDirection="row"
      alignItems="center"
      gap={8}
      paddingVertical={14}
      opacity={isLocked ? 0.3 : 1}
      onPress={onPress}
      onPressIn={onPressIn}
      opensRoute={opensRoute}
    >
      <UnitCompleteness isCompleted={isCompleted} studyDueOn={studyDueOn} />
      <View flex={1}>
        <Cell {...cellProps} />
      </View>
    </TouchableOpacity>
  );
  return (
    <View testID={`unit-row-${componentId}`}>
      {isBlocked ? (
        <BlockedByOtherMCsCell currentBlockedByIds={blockedIds} blockedByCond={blockedByCond}>
          {row}
        </BlockedByOtherMCsCell>
      ) : (
        row
      )}
      <View height={1} backgroundColor="grayscale-100" />
      {isLocked ? (
        <XStack
          testID="locked-overlay"
          position="absolute"
          top={0}
          right={0}
          bottom={0}
          left={0}
          alignItems="center"
          justifyContent="center"
          gap={6}
          onPress={() => props.onPressLocked?.()}
        >
          <Icon name="Lock" size={18} color="grayscale-800" />
          <Text fontSize={14} fontWeight="700" color="grayscale-800">
            {t('material.component.locked_txt')}
          </Text>
        </XStack>
      ) : null}
    </View>
  );
});
