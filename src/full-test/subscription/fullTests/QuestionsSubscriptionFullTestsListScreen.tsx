/*
 * Lists a material's full tests with score and last hand-in date, and decides on a tap where the
 * learner goes next. The entries come from useInit, and paperOf tells whether an entry already has
 * a paper. With a paper, the tap opens the overview screen, which takes its ids from a shared
 * store and not from route parameters; without one, it goes to startFullTest. The rows only draw,
 * and the choice between the two ways is made in onPress.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { FlatList } from 'react-native';
import { BaseScreen, LoadFailed, NavHeader, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { formatDateTime, useSingleFlight } from '@/core/utils';
import { useDatabase } from '@/data/db';
import type { FtScreenParams } from '@/exam/prepareNewFtExam';
import { useSubscriptionFulltestOverviewStore } from '@/exam/useSubscriptionFulltestOverviewStore';
import { startFullTest } from './startFullTest';
import { paperOf, useInit, type FullTestEntry } from './useFullTestsList';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'QuestionsSubscriptionFulltestsListScreen'> };
/**
 * The intersection works as an overload: FtScreen must be called with parameters, the overview
 * screen without any.
 */
type Navigation = { navigate: ((name: 'FtScreen', params: FtScreenParams) => void) & ((name: 'QuestionsSubscriptionFulltestOverviewScreen') => void) };

/** The hand-in's local date, "" when it does not read as a date-time. */
export function handedInDate(handedInAt: string | null | undefined): string {
  // Caught before the Date is built, because new Date(null) is a valid date in 1970 and would be
  // shown as one.
  if (!handedInAt) return '';
  const date = new Date(handedInAt);
  // Text that cannot be parsed gives a Date whose time is NaN. The day is the local one, so a
  // hand-in late in the UTC day can show as the next day further east.
  return Number.isNaN(date.getTime()) ? '' : formatDateTime(date, 'yyyy-MM-dd');
}

function FullTestRow({ entry, scoreUnit, onPress }: { entry: FullTestEntry; scoreUnit: string; onPress: () => void }) {
  // Whether there is a paper decides both the score and the status line. No paper shows "---",
  // while a paper that has no score text yet shows an empty score.
  const paper = paperOf(entry);
  return (
    <TouchableOpacity testID={`full-test-${entry.id}`} onPress={onPress}>
      <XStack alignItems="center" paddingHorizontal={16} paddingVertical={16} gap={16}>
        <XStack minWidth={80} alignItems="baseline" justifyContent="center" gap={2} paddingHorizontal={12} paddingVertical={6} borderRadius={9999} backgroundColor="background-light">
          <Text testID="full-test-score" fontSize={24} lineHeight={32} fontWeight="500" color="grayscale-800">
            {paper ? String(paper.scoreText ?? '') : '---'}
          </Text>
          <Text fontSize={12} lineHeight={16} color="grayscale-600">
            {scoreUnit}
          </Text>
        </XStack>
        <YStack flex={1} alignItems="flex-end" gap={4}>
          <Text fontSize={12} lineHeight={16} color="grayscale-800" textAlign="right">
            {entry.attributes?.name ?? ''}
          </Text>
          {paper ? (
            <Text testID="full-test-status" fontSize={12} lineHeight={16} color="grayscale-400" textAlign="right">
              {`${t('subscription.full_test.description.last_done_at')}: ${handedInDate(paper.handedInAt)}`}
            </Text>
          ) : (
            <Text testID="full-test-status" fontSize={12} lineHeight={16} color="peach-500" textAlign="right">
              {`●  ${t('subscription.full_test.description.not_yet_assessed')}`}
            </Text>
          )}
        </YStack>
      </XStack>
    </TouchableOpacity>
  );
}

export function QuestionsSubscriptionFullTestsListScreenComponent({ materialId }: { materialId: Id }) {
  const navigation = useNavigation() as unknown as Navigation;
  const db = useDatabase();
  const { fullTests, examKind, scoreUnit, loadFailed, retry } = useInit({ materialId });
  // One start at a time: a double tap would open two dialogs and start two papers.
  const runOnce = useSingleFlight();

  // Uses getState() and not the hook, so the list writes to the store without subscribing to it
  // and does not render again for these changes.
  const onPress = (entry: FullTestEntry) => {
    const store = useSubscriptionFulltestOverviewStore.getState();
    store.setExamTitle(entry.attributes?.name ?? '');
    store.setMaterialId(String(materialId));
    // Ids are stored as strings, so a test with the numeric id 40 is kept as "40".
    store.setFullTestId(String(entry.id));
    const paper = paperOf(entry);
    if (paper) {
      // Set before navigating, because the overview reads the paper id from the store as soon as
      // it renders and gets no parameters to fall back on.
      store.setExamPaperId(String(paper.id));
      navigation.navigate('QuestionsSubscriptionFulltestOverviewScreen');
      return;
    }
    // Reached only without a paper. The false marks the start as coming from the list, which sets
    // a different from parameter than a retake from the overview.
    runOnce(() => startFullTest({ examKind, materialId, navigation, isFromSubscriptionOverviewScreen: false, fullTestId: entry.id, realm: db }));
  };

  // An empty list shows nothing unless loading failed, so a list still on its way is not mistaken
  // for a failure. In the failed case flexGrow lets the content fill the height, giving the
  // message and its retry the whole area.
  return (
    <BaseScreen testID="screen-QuestionsSubscriptionFulltestsListScreen" safeAreaTop safeAreaBottom>
      <NavHeader title={t('full_test.name')} enableDefaultGoBack />
      <FlatList
        data={fullTests ?? []}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <FullTestRow entry={item} scoreUnit={scoreUnit} onPress={() => onPress(item)} />}
        ItemSeparatorComponent={() => <View height={1} marginHorizontal={16} backgroundColor="grayscale-100" />}
        ListEmptyComponent={loadFailed ? <LoadFailed testID="full-tests-load-failed" onRetry={retry} /> : null}
        contentContainerStyle={loadFailed ? { flexGrow: 1 } : undefined}
      />
    </BaseScreen>
  );
}

/** Route "QuestionsSubscriptionFulltestsListScreen": a question-practice material's full tests. */
export function QuestionsSubscriptionFullTestsListScreen({ route }: Props) {
  // The cast only quiets the compiler: params may be missing, and materialId is then undefined at
  // run time.
  return <QuestionsSubscriptionFullTestsListScreenComponent materialId={route.params?.materialId as Id} />;
}
