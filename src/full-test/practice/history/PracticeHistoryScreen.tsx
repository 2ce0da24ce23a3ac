/*
 * Lists the questions a user got wrong and starts a new practice from the same filter.
 * usePracticeHistory owns the filter, the sections, the paging and the load state; the header
 * edits the filter, and the list draws the sections. Starting hands the filter to
 * startHistoryPractice, which drives the waiting modal through setWaiting and learns of a cancel
 * through a shared ref. Opening a single question leads to its last exam paper instead and clears
 * the stored practice options first.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { SectionList } from 'react-native';
import { BaseScreen, Checkbox, LoadFailed, NavHeader, PlButton, PlIcon, Select, Spinner, Text, TouchableOpacity, View, WithButtonsModal, XStack, YStack } from '@shared/components';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { useSingleFlight } from '@/core/utils';
import { useDatabase } from '@/data/db';
import { lastSetAiPracticeOptionsAtom } from '@/exam/practiceStateAtoms';
import { filterWrongTimes, type HistorySection, type QuestionHistory } from './historySections';
import { QuestionCell } from './QuestionCell';
import { startHistoryPractice } from './startHistoryPractice';
import { usePracticeHistory } from './usePracticeHistory';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'PracticeHistory'> };
type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * The choices run from '1' to '9': the index starts at 0 and one is added, so a count of zero
 * cannot be picked here.
 */
const WRONG_TIMES_OPTIONS = Array.from({ length: 9 }, (_, n) => ({ text: String(n + 1), value: String(n + 1) }));

/** The help-centre article on reviewing wrong answers: a translation text, else the web front-end's page. */
export function helpArticleUrl(): string {
  const set = t('practice_history.help_article_url', { defaultValue: '' });
  return set.startsWith('https://') ? set : `${CONFIG.WEB_DOMAIN.replace(/\/+$/, '')}/help/wrong-question-review`;
}

/**
 * Content of the waiting modal only; the cancel button and the visibility belong to the
 * WithButtonsModal around it.
 */
export function PopupModalBody() {
  return (
    <YStack alignItems="center" paddingVertical={8} gap={12}>
      <Text fontSize={20} lineHeight={28} fontWeight="500" color="grayscale-800">
        {t('audio_play.preparing')}
      </Text>
      <View width={64} height={64} alignItems="center" justifyContent="center">
        <Spinner size="large" color="primary-500" />
      </View>
      <Text fontSize={14} lineHeight={20} textAlign="center" color="grayscale-600">
        {t('app.ai-practice-waiting-for-preparation')}
      </Text>
    </YStack>
  );
}

function FilterButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <PlButton testID={testID} variant="primary" flex={1} onPress={onPress}>
      <Text fontSize={14} lineHeight={24} textAlign="center" color="grayscale-000">
        {text}
      </Text>
    </PlButton>
  );
}

/** Route "PracticeHistory": the material's wrongly answered questions by section, with a filter and a practice of them. */
export function PracticeHistoryScreen({ route }: Props) {
  const materialId = route.params?.materialId as Id;
  const navigation = useNavigation() as unknown as Navigation;
  const db = useDatabase();
  const setLastOptions = useSetAtom(lastSetAiPracticeOptionsAtom);
  // One hook result feeds the header, the list and the footer, so a filter change, a reload and a
  // further page all act on the same state.
  const history = usePracticeHistory(materialId);
  const { filter, setFilter } = history;
  const [waiting, setWaiting] = useState(false);
  // A ref and not state, because the running start keeps the closures of the render it began in; a
  // state value read there would stay at false after a cancel.
  const cancelled = useRef(false);

  // One practice per press; the waiting modal then stands until that start has ended.
  const runOnce = useSingleFlight();
  const startPractice = () =>
    runOnce(() => {
      // Cleared for each run, otherwise a cancel of an earlier start would still be set and count
      // against this one.
      cancelled.current = false;
      // The promise is returned so that the guard can follow the run to its end. The filter is the
      // one set in the header at the press, whether or not the filter button was used before.
      return startHistoryPractice({
        materialId,
        filter,
        db,
        // A function and not a value, so that each call sees the flag as it is at that moment.
        isCancelled: () => cancelled.current,
        setWaiting,
        setLastOptions: (value) => setLastOptions(value),
        navigate: navigation.navigate,
      });
    });
  // The ids may be of other types in the history record; the route gets both as texts. The
  // question id makes the paper open at the pressed question.
  const openQuestion = (lastExamPaperId: QuestionHistory['lastExamPaperId'], qId: QuestionHistory['qId']) => {
    // An old paper's result screen must not prefetch a practice of earlier conditions.
    setLastOptions(null);
    navigation.navigate('ExamPaper', { examPaperId: String(lastExamPaperId), initQId: String(qId) });
  };

  // The header is built as an element and scrolls with the list. Each filter change goes through
  // an updater that spreads the current filter, so picking a count of 3 keeps the last-wrong
  // switch as it is, and the other way round. The picked text passes through filterWrongTimes
  // before it is stored.
  const header = (
    <YStack margin={16} padding={16} gap={16} borderWidth={1} borderColor="grayscale-100" borderRadius={8} backgroundColor="grayscale-000">
      <XStack alignItems="center" gap={6}>
        <PlIcon name="filter_alt" size={20} color="grayscale-800" />
        <Text flex={1} fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {t('exam.practice_setting.title')}
        </Text>
        <TouchableOpacity
          testID="history-help"
          accessibilityLabel={t('practice_history.help')}
          onPress={() => navigation.navigate('GenericWebview', { initUrl: helpArticleUrl() })}
        >
          <PlIcon name="help" size={20} color="grayscale-400" />
        </TouchableOpacity>
      </XStack>
      <XStack alignItems="center" gap={8}>
        <Text fontSize={14} lineHeight={20} color="grayscale-800">
          {t('exam.practice_setting.answered_wrongly_count.title')}
        </Text>
        <View width={96}>
          <Select
            testID="history-wrong-times-select"
            placeholder={t('exam.practice_setting.answered_wrongly_count.plhdr')}
            options={WRONG_TIMES_OPTIONS}
            value={String(filter.wrongTimes)}
            onValueChange={(text) => setFilter((current) => ({ ...current, wrongTimes: filterWrongTimes(text) }))}
          />
        </View>
        <Text fontSize={14} lineHeight={20} color="grayscale-800">
          {t('exam.practice_setting.answered_wrongly_count.post_txt')}
        </Text>
      </XStack>
      <TouchableOpacity testID="history-last-wrong" role="checkbox" aria-checked={filter.lastWrongOnly} onPress={() => setFilter((current) => ({ ...current, lastWrongOnly: !current.lastWrongOnly }))}>
        <XStack alignItems="center" justifyContent="space-between">
          <Text flex={1} fontSize={14} lineHeight={20} color="grayscale-800">
            {t('exam.practice_setting.last_time_wrong')}
          </Text>
          <Checkbox decorative checked={filter.lastWrongOnly} onCheckedChange={() => setFilter((current) => ({ ...current, lastWrongOnly: !current.lastWrongOnly }))} />
        </XStack>
      </TouchableOpacity>
      <XStack gap={12}>
        <FilterButton testID="history-filter" text={t('exam.filter_questions')} onPress={() => void history.applyFilter()} />
        <FilterButton testID="history-start-practice" text={t('exam.practice_setting.start_practice_wrong_questions')} onPress={startPractice} />
      </XStack>
    </YStack>
  );

  // Present only while pages remain: on page 1 of 3 it shows, on page 3 of 3 it is gone. It is
  // disabled and greyed during a fetch, so a press then cannot ask for another page.
  const footer =
    history.page < history.totalPages ? (
      <TouchableOpacity testID="history-load-more" disabled={history.fetching} onPress={() => void history.loadMore()} alignSelf="center" padding={16}>
        <Text fontSize={14} lineHeight={20} textDecorationLine="underline" color={history.fetching ? 'grayscale-300' : 'grayscale-600'}>
          {t('common.load_more')}
        </Text>
      </TouchableOpacity>
    ) : null;

  // An empty list has two meanings, kept apart by loadFailed: a failed load offers a retry,
  // otherwise the text says that there is no history. A section titled with the text 'null' gets
  // no heading but still shows its cells; other titles are used as the last part of a translation
  // key.
  return (
    <BaseScreen testID="screen-PracticeHistory" safeAreaTop safeAreaBottom>
      <NavHeader title={t('exam.history_of_answered_wrongly')} enableDefaultGoBack />
      <SectionList<QuestionHistory, HistorySection>
        sections={history.sections}
        bounces={false}
        // A key may come twice when a later page holds the same section again.
        keyExtractor={(item, index) => `${item.qId}-${index}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={
          history.loadFailed ? (
            <LoadFailed testID="history-load-failed" onRetry={history.retry} />
          ) : (
            <Text testID="history-empty" textAlign="center" paddingHorizontal={24} paddingVertical={32} fontSize={14} lineHeight={20} color="grayscale-400">
              {t('questions_subscriptions.empty_msg_when_no_wrong_question_practice_history')}
            </Text>
          )
        }
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) =>
          section.title === 'null' ? null : (
            <Text testID={`history-section-${section.title}`} paddingHorizontal={16} paddingTop={16} paddingBottom={8} fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
              {t(`exam.toeic.${section.title}`)}
            </Text>
          )
        }
        renderItem={({ item, index, section }) => {
          // The comparison stays within the section, so the first cell of each section shows its
          // names. With group pairs (1, 5), (1, 5) and (1, 6), the first and third cells show
          // names and the second does not.
          const above = index > 0 ? section.data[index - 1] : undefined;
          // Group names stand only where the group changes from the cell above.
          const showGroupNames = !above || above.lv1Id !== item.lv1Id || above.lv2Id !== item.lv2Id;
          return <QuestionCell history={item} index={index} showGroupNames={showGroupNames} onClickCell={openQuestion} />;
        }}
      />
      <WithButtonsModal
        isShow={waiting}
        bodyComp={() => <PopupModalBody />}
        confirmTxt={t('common.cancel')}
        onConfirm={() => {
          // Only sets the flag. The modal is not closed here: waiting changes when the running
          // start calls setWaiting.
          cancelled.current = true;
        }}
      />
    </BaseScreen>
  );
}
