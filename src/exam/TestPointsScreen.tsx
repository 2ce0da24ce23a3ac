// A material's test points by tag group, each with the learner's familiarity and a practice button.
import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { BaseScreen, EmptyContent, NavHeader, ProgressBar, Skeleton, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { showSystemAlert } from '@/platform/systemAlert';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { useSingleFlight } from '@/core/utils';
import { useDatabase } from '@/data/db';
import { lastSetAiPracticeOptionsAtom } from './practiceStateAtoms';
import { startAiPractice } from './startAiPractice';
import { useTestPoints, type TestPoint } from './useTestPoints';

/**
 * Joins both ids, so a tag listed under two groups still gets two distinct list keys: group 3 with
 * tag 12 gives "3-12". The row's testID is built from the same key.
 */
const keyOf = (point: TestPoint) => `${point.tagGroupId}-${point.tagId}`;

/**
 * The row can't see its neighbours, so the list decides withHeader. A row shows either the group's
 * name band or a thin divider, never both.
 */
function TestPointRow({ point, withHeader, onPractice }: { point: TestPoint; withHeader: boolean; onPractice: () => void }) {
  // Familiarity is scaled from a fraction, so 0.456 becomes 46 for both the label and the bar. A
  // null count drops the brackets, while a count of 0 still reads "46% (0)".
  const percent = Math.round(point.familiarity * 100);
  return (
    <View testID={`test-point-${keyOf(point)}`}>
      {withHeader ? (
        <View testID="test-point-group-header" backgroundColor="background-light" paddingHorizontal={16} paddingVertical={8}>
          <Text fontSize={14} lineHeight={20} fontWeight="500" color="grayscale-800">
            {point.tagGroupName}
          </Text>
        </View>
      ) : (
        <View height={1} marginHorizontal={16} backgroundColor="grayscale-100" />
      )}
      <XStack alignItems="center" paddingHorizontal={16} paddingVertical={12} gap={12}>
        <Text flex={1} fontSize={16} lineHeight={24} color="grayscale-800">
          {point.name}
        </Text>
        <YStack width={100} gap={4}>
          <Text testID="test-point-familiarity" fontSize={12} lineHeight={18} color="grayscale-500">
            {`${percent}%${point.count === null ? '' : ` (${point.count})`}`}
          </Text>
          <ProgressBar progress={percent} useColorConfig />
        </YStack>
        <TouchableOpacity
          testID={`test-point-practice-${point.tagId}`}
          paddingHorizontal={12}
          paddingVertical={4}
          borderRadius={9999}
          backgroundColor="grayscale-100"
          onPress={onPractice}
        >
          <Text fontSize={14} lineHeight={20} color="grayscale-800">
            {t('common.practice')}
          </Text>
        </TouchableOpacity>
      </XStack>
    </View>
  );
}

function LoadingRows() {
  return (
    <YStack testID="test-points-loading" padding={16} gap={16}>
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} width="100%" height={40} borderRadius={8} />
      ))}
    </YStack>
  );
}

/**
 * Group headers come from comparing each point with the one before it, without sorting here, so
 * points of one group must arrive next to each other. Groups 1, 1, 2 give headers at indexes 0 and
 * 2; the order 1, 2, 1 would print group 1's header twice.
 */
export function TestPointsScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'TestPoints'> }) {
  const { materialId } = (route.params ?? {}) as { materialId?: string | number };
  const navigation = useNavigation();
  const db = useDatabase();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const setLastOptions = useSetAtom(lastSetAiPracticeOptionsAtom);
  const { testPoints, isLoading, revalidate } = useTestPoints(materialId);
  // A ref rather than state, since noting the first focus should not draw the screen again.
  const focusedOnce = useRef(false);

  // Coming back from a practice shows the new familiarity.
  useFocusEffect(
    useCallback(() => {
      // Skipped on the first focus. The effect also runs again while focused if revalidate changes
      // identity, and by then it does revalidate.
      if (focusedOnce.current) void revalidate();
      // Set after the check; set before it, the first focus would revalidate too.
      focusedOnce.current = true;
    }, [revalidate]),
  );

  // One practice per press: a second tap while one starts would open two papers.
  const runOnce = useSingleFlight();
  const practice = async (point: TestPoint) => {
    // Leaves before the loader goes up, so nothing has to be taken down.
    if (materialId === undefined) return;
    setGlobalIsLoading(true);
    try {
      // The practice is asked for by the tag's name, not its tagId.
      const options = { tags: [point.name] };
      // Stored before the start, so the options remain even when no questions are found or the
      // start throws. The id may be a number in the route, hence the String.
      setLastOptions({ materialId: String(materialId), options });
      const examPaperId = await startAiPractice({ materialId, options, db });
      // A start without a paper id is treated as "no questions for this tag", not as an error: the
      // learner gets an alert and stays on the list.
      if (!examPaperId) {
        showSystemAlert(t('ai_practice.tag.no_questions.title'), t('ai_practice.tag.no_questions.desc'), [{ text: t('common.ok') }]);
        return;
      }
      navigation.navigate('AiPractice', { examPaperId, materialId: String(materialId) });
    } catch (err) {
      console.log('Test point practice failed', err);
      showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
    } finally {
      // Runs after navigating, after the early return above and after a failure alike, so the
      // loader can't stay up over the app.
      setGlobalIsLoading(false);
    }
  };

  // Skeletons show only while loading with nothing to list; a reload on return keeps the old rows
  // visible until new ones arrive.
  return (
    <BaseScreen testID="screen-TestPoints" safeAreaTop safeAreaBottom>
      <NavHeader title={t('common.test_points')} enableDefaultGoBack />
      {isLoading && testPoints.length === 0 ? (
        <LoadingRows />
      ) : (
        <FlatList
          style={styles.list}
          data={testPoints}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <TestPointRow point={item} withHeader={index === 0 || testPoints[index - 1].tagGroupId !== item.tagGroupId} onPractice={() => runOnce(() => practice(item))} />
          )}
          ListEmptyComponent={<EmptyContent desc={t('common.empty.title')} />}
        />
      )}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
