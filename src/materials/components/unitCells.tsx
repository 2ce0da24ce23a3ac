// The cell of a unit row by its component type: a title with the type's glyph,
// and the figures the type carries (deck familiarity, last score and time).
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Icon } from '@shared/components/icons/Icon';
import { MaterialComponentIcon } from '@shared/components/images/MaterialComponentIcon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { msToHumanFormat } from '@/core/utils';
import { useFullTestCell } from '../FullTestCellContext';

/**
 * Narrowed to navigate, the one method the cells call, so a host or a test can pass a small object
 * instead of a full navigation prop.
 */
export type CellNavigation = Pick<NativeStackNavigationProp<AuthenticatedStackParamList>, 'navigate'>;

export type CellProps = {
  type: string;
  name?: string | null;
  materialId?: Id;
  componentId?: Id;
  composableId?: Id;
  deckFamiliarity?: string | null;
  scoreText?: string | null;
  duration?: number | null;
  examPaperId?: Id | null;
  examAllowPractice?: boolean | null;
  navigation: CellNavigation;
};

/**
 * The icon's 25 plus the gap of 8 make the 33 that the figure lines in the other cells use as left
 * margin to line up with the name; change them together.
 */
export function TitleAndIcon({ type, name }: { type: string; name?: string | null }) {
  return (
    <XStack alignItems="center" gap={8}>
      <MaterialComponentIcon type={type} size={25} />
      <Text flexShrink={1} fontSize={15} lineHeight={22} color="grayscale-800">
        {name ?? ''}
      </Text>
    </XStack>
  );
}

export function BasicCell({ name, type }: CellProps) {
  return <TitleAndIcon type={type} name={name} />;
}

/**
 * Familiarity arrives as finished text and is compared with null and undefined only, so "0%" is
 * shown like any other value.
 */
export function DeckCell({ name, type, deckFamiliarity }: CellProps) {
  return (
    <YStack gap={2}>
      <TitleAndIcon type={type} name={name} />
      {deckFamiliarity !== null && deckFamiliarity !== undefined ? (
        <Text testID="deck-familiarity" marginLeft={33} fontSize={13} lineHeight={18} color="grayscale-400">
          {`${t('common.familiarity')}: ${deckFamiliarity}`}
        </Text>
      ) : null}
    </YStack>
  );
}

/**
 * Shows the title, then a line of figures if there is a score or a non-zero duration, and a pill
 * at the right if there is a last paper. The pill has its own press handler and opens that paper
 * rather than the unit. For a row blocked by prerequisites, MaterialSectionCell passes examPaperId
 * as null, which removes the pill.
 */
export function QuestionCell({ name, type, scoreText, duration, examPaperId, materialId, componentId, navigation }: CellProps) {
  // Zero means no time to show. The typeof check also narrows duration to a number for the
  // multiplication below, which turns seconds into the milliseconds the formatter takes: 65
  // becomes 65000, shown as 01:05.
  const showsDuration = typeof duration === 'number' && duration !== 0;
  return (
    <XStack alignItems="center" gap={8}>
      <YStack flex={1} gap={2}>
        <TitleAndIcon type={type} name={name} />
        {scoreText || showsDuration ? (
          <XStack testID="question-figures" marginLeft={33} alignItems="center" gap={8}>
            {scoreText ? (
              <Text fontSize={13} lineHeight={18} color="grayscale-400">
                {`${t('common.score')}: ${scoreText}`}
              </Text>
            ) : null}
            {showsDuration ? (
              <XStack alignItems="center" gap={2}>
                <Icon name="Clock" size={13} color="grayscale-400" />
                <Text fontSize={13} lineHeight={18} color="grayscale-400">
                  {msToHumanFormat(duration * 1000)}
                </Text>
              </XStack>
            ) : null}
          </XStack>
        ) : null}
      </YStack>
      {examPaperId ? (
        <TouchableOpacity
          testID="last-exam-paper"
          flexDirection="row"
          alignItems="center"
          gap={4}
          borderRadius={9999}
          borderWidth={1}
          borderColor="grayscale-200"
          paddingHorizontal={10}
          paddingVertical={4}
          onPress={() => navigation.navigate('ExamPaper', { examPaperId, materialId, componentId })}
        >
          <Icon name="Undo" size={14} color="grayscale-600" />
          <Text fontSize={12} lineHeight={18} color="grayscale-600">
            {t('exam.last_history')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </XStack>
  );
}

/**
 * Looks like a question row but handles its own press: the surrounding row's onPress returns early
 * for a full test, so opening one depends entirely on the touchable here. What the press does
 * comes from the hook supplied through FullTestCellContext.
 */
export function FullTestCell(props: CellProps) {
  const { composableId, materialId, examPaperId, examAllowPractice, navigation } = props;
  // The test's id is the unit's composableId. Comparing with true turns a null or undefined
  // examAllowPractice into false, so practice has to be allowed explicitly.
  const { onPressCell } = useFullTestCell({
    materialId,
    fullTestId: composableId,
    navigation,
    examPaperId,
    examAllowPractice: examAllowPractice === true,
  });
  return (
    <TouchableOpacity testID="full-test-cell" onPress={onPressCell}>
      <QuestionCell {...props} />
    </TouchableOpacity>
  );
}
