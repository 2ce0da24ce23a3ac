/*
 * Shows the marked paper of one full test in two tabs, the score summary and the single questions,
 * with a button in the header that takes the same test again. The ids and the title are not route
 * parameters: they come from useSubscriptionFulltestOverviewStore, which has to be filled before
 * this screen is opened. useInit turns the ids into the paper's detail and the question selection,
 * which the screen passes down to the tabs as props. A retake is handed to startFullTest along
 * with the navigation object, so the move to the exam screen happens there.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { BaseScreen, NavHeader, ScrollView, View } from '@shared/components';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { useSingleFlight } from '@/core/utils';
import { useDatabase } from '@/data/db';
import type { FtScreenParams } from '@/exam/prepareNewFtExam';
import type { ExamPaperDetail } from '@/exam-results/examPaperDetail';
import { ExamPaperResult } from '@/exam-results/result/ExamPaperResult';
import type { Selection } from '@/exam-results/result/questionNavigation';
import { useInit } from '@/exam-results/result/useInit';
import { useMaterial } from '@/materials';
import { TabBar, TabView, type NavigationState, type SceneRendererProps, type TabBarProps } from '@/platform/tabView';
import { SummaryContent, type SummaryScore } from '../../summary/SummaryContent';
import { SummaryHeader } from '../../summary/SummaryHeader';
import { useSubscriptionFulltestOverviewStore } from '@/exam/useSubscriptionFulltestOverviewStore';
import { startFullTest } from './startFullTest';

/**
 * The key picks the scene in renderScene and the test id in the tab bar's options, so a renamed or
 * added key must be changed in those places too.
 */
type TabRoute = { key: 'summary' | 'records'; title: string };
/**
 * Keeps strings, turns a number such as 850 into "850" and gives "" for anything else, so null or
 * undefined never shows up as text in the header.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The total score, the time taken and the score by section. */
export function SummaryTab({ examPaperDetail }: { examPaperDetail: ExamPaperDetail | null }) {
  // Without a detail the tab stays empty, so the fields below can be read without further checks
  // on examPaperDetail.
  if (!examPaperDetail) return null;
  return (
    <ScrollView flex={1} contentContainerStyle={{ padding: 16 }} testID="overview-summary">
      <SummaryHeader isFullTest score={textOf(examPaperDetail.scoreSummary.totalScoreText)} duration={textOf(examPaperDetail.basicInfo.durationText)} />
      <SummaryContent scoreSummary={examPaperDetail.scoreSummary as unknown as SummaryScore} />
    </ScrollView>
  );
}

/** The marked paper question by question, as on the result screen. */
export function RecordsTab({
  examPaperDetail,
  selected,
  setSelected,
  currentIdx,
  currentQIdxFromAllQuestions,
  materialId,
  examPaperId,
  qGroups,
}: {
  examPaperDetail: ExamPaperDetail | null;
  selected: Selection;
  setSelected: (selection: Selection) => void;
  currentIdx: number;
  currentQIdxFromAllQuestions: number;
  materialId: string;
  /**
   * The id as useInit reports it, not the one straight from the store; null keeps the tab empty
   * even when a detail is present.
   */
  examPaperId: string | null;
  qGroups: readonly Record<string, unknown>[];
}) {
  if (!examPaperDetail || !examPaperId) return null;
  return (
    <View flex={1} testID="overview-records">
      <ExamPaperResult
        examPaperDetail={examPaperDetail}
        selected={selected}
        setSelected={setSelected}
        currentIdx={currentIdx}
        currentQIdxFromAllQuestions={currentQIdxFromAllQuestions}
        materialId={materialId}
        examPaperId={examPaperId}
        qGroups={qGroups}
      />
    </View>
  );
}

export function QuestionsSubscriptionFullTestOverviewScreenComponent() {
  // Narrows the navigation object to the one route a retake leads to, so the compiler checks the
  // parameters given for FtScreen.
  const navigation = useNavigation() as unknown as { navigate: (name: 'FtScreen', params: FtScreenParams) => void };
  const db = useDatabase();
  // The width goes into initialLayout, which lets the tab view lay out its pages before it has
  // measured itself.
  const layout = useWindowDimensions();
  const palette = useThemePaletteColors() as Record<string, string>;
  const { examPaperId, materialId, examTitle, fullTestId } = useSubscriptionFulltestOverviewStore();
  const { material } = useMaterial({ materialId });
  // The store uses "" for an id that is not set. The || turns it into null, which ?? would not do.
  const init = useInit({ examPaperId: examPaperId || null, materialId: materialId || null });
  const [index, setIndex] = useState(0);
  // One retake at a time: a double tap would open two dialogs and start two papers.
  const runOnce = useSingleFlight();
  // Translated once, when the screen opens.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'summary', title: t('subscription.summary') },
      { key: 'records', title: t('subscription.records') },
    ],
    [],
  );
  // The store's id decides: when it is empty both tabs get null and draw nothing, whatever detail
  // useInit returns.
  const detail = examPaperId ? init.examPaperDetail : null;

  // Built anew on each render so that it closes over the current detail and selection. If it were
  // memoised without those values, the records tab would keep showing an old selection. Any key
  // other than "summary" ends up in the records branch.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
    tab.key === 'summary' ? (
      <SummaryTab examPaperDetail={detail} />
    ) : (
      <RecordsTab
        examPaperDetail={detail}
        selected={init.selected}
        setSelected={init.setSelected}
        currentIdx={init.currentIdx}
        currentQIdxFromAllQuestions={init.currentQIdxFromAllQuestions}
        materialId={materialId}
        examPaperId={init.examPaperId}
        qGroups={init.qGroups}
      />
    );
  // The tab view's own props are spread first, so the colours, style and options set after them
  // win over values of the same name.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...(props as TabBarProps<TabRoute>)}
      activeColor={palette['primary-500']}
      inactiveColor={palette['grayscale-400']}
      indicatorStyle={{ backgroundColor: palette['primary-500'], height: 2 }}
      style={{ backgroundColor: palette['grayscale-000'], elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: palette['grayscale-100'] }}
      options={{ summary: { testID: 'overview-tab-summary' }, records: { testID: 'overview-tab-records' } }}
    />
  );
  const retry = {
    testID: 'overview-retry',
    text: t('subscription.retry'),
    textColor: 'grayscale-800' as const,
    style: { backgroundColor: palette['grayscale-100'], borderRadius: 9999, paddingHorizontal: 12, paddingVertical: 4 },
    // examKind is null as long as the material has not been found. The overview flag tells
    // startFullTest where the start came from, and it ends up in the from parameter of FtScreen,
    // so leaving the exam can be told apart from a start in the list.
    onPress: () =>
      runOnce(() => startFullTest({ examKind: material?.examKind ?? null, materialId, navigation, isFromSubscriptionOverviewScreen: true, fullTestId, realm: db })),
  };

  return (
    <BaseScreen testID="screen-QuestionsSubscriptionFulltestOverviewScreen" safeAreaTop safeAreaBottom>
      <NavHeader title={examTitle} enableDefaultGoBack rightButtons={[retry]} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        swipeEnabled={false}
        initialLayout={{ width: layout.width }}
      />
    </BaseScreen>
  );
}

/** Route "QuestionsSubscriptionFulltestOverviewScreen": the learner's marked paper of one full test. */
export function QuestionsSubscriptionFullTestOverviewScreen() {
  return <QuestionsSubscriptionFullTestOverviewScreenComponent />;
}
