/*
 * Renders a marked exam paper from the route's params. The params go through useInit, whose
 * examPaperDetail then feeds the score button, the banner and the result view. Selection and
 * question position also live in useInit and are handed down with their setters, so this component
 * keeps no state of its own. Until a detail arrives the body stays empty, unless useInit reports a
 * failure, which shows a message with a back button.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { BaseScreen, EmptyContent, NavHeader, PlButton, Text, View } from '@shared/components';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useHasSeenCreateCardShortcutIntroduction } from '@/cards';
import { ToeicLinkBanner } from './banner/ToeicLinkBanner';
import type { ExamPaperDetail } from './examPaperDetail';
import { ExamPaperResult } from './result/ExamPaperResult';
import type { Selection } from './result/questionNavigation';
import { useHandleConsecutiveCorrectAnswers } from './result/useHandleConsecutiveCorrectAnswers';
import { useInit } from './result/useInit';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'ExamPaper'> };

/**
 * Narrows loosely typed fields to display text. Numbers are converted, so 0 gives "0", while null,
 * undefined and objects give an empty string instead of "undefined" inside the score text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The score button's text: the label, the total score, " ． " and the time taken. */
export function scoreButtonText(detail: ExamPaperDetail | null): string {
  // With a null detail the optional chaining yields undefined, so the label falls back to the
  // correction rate. An empty id also counts as no full test.
  const hasFullTest = detail?.basicInfo.fullTestId !== null && detail?.basicInfo.fullTestId !== undefined && detail?.basicInfo.fullTestId !== '';
  const label = t(hasFullTest ? 'full_test.final_score' : 'material.correction_rate');
  // With the label "Score", a totalScoreText of 85 and a durationText of "12:30" this gives "Score
  // 85 ． 12:30". Missing values leave their place empty but the separator stays.
  return `${label} ${textOf(detail?.scoreSummary.totalScoreText)} \uFF0E ${textOf(detail?.basicInfo.durationText)}`;
}

export function ExamPaperScreenComponent({ route }: Props) {
  // A route opened without params gets an empty object, so the reads below yield undefined instead
  // of throwing.
  const params = route.params ?? ({} as Props['route']['params']);
  // The cast accepts any route name with any params, so the compiler does not check the modal's
  // name or its payload below.
  const navigation = useNavigation() as unknown as { navigate: (name: string, params?: object) => void };
  const { isTablet } = useDeviceInfo();
  // initQId wins over questionId when both are given. The ?? operator falls through on null and
  // undefined only, so an empty string in initQId is kept.
  const init = useInit({
    examPaperId: params.examPaperId,
    initQId: params.initQId ?? params.questionId,
    materialId: params.materialId ?? null,
    componentId: params.componentId ?? '',
  });
  const { examPaperDetail } = init;
  // The count returned here, not the one in the params, goes on to ExamPaperResult. The rows are
  // undefined until the detail has loaded.
  const { updatedAccumulatedCorrectAnswersCount } = useHandleConsecutiveCorrectAnswers({
    answerSheetRows: examPaperDetail?.answerSheetRows,
    accumulatedCorrectAnswersCount: params.accumulatedCorrectAnswersCount,
    enableAccumulatedCorrectAnswersToast: params.enableAccumulatedCorrectAnswersToast,
  });
  // The return value is not used here. Being a hook, it has to run on every render, so it stays
  // above any conditional return.
  useHasSeenCreateCardShortcutIntroduction();

  const sections = examPaperDetail?.scoreSummary.sections;
  // Decides both whether the button is enabled and whether it has its zoom icon, as the summary
  // modal is offered only for a score with sections.
  const hasSections = Array.isArray(sections) && sections.length > 0;
  const scoreButton = {
    testID: 'exam-paper-score',
    text: scoreButtonText(examPaperDetail),
    textColor: 'grayscale-800' as const,
    disabled: !hasSections,
    icon: hasSections ? 'pan_zoom' : undefined,
    iconPosition: 'right' as const,
    // The button object is built on every render, also before the detail exists, hence the
    // optional chaining. In that state disabled is true, because there are no sections.
    onPress: () => navigation.navigate('FullTestSummaryModal', { examInfo: examPaperDetail?.basicInfo, scoreSummary: examPaperDetail?.scoreSummary }),
  };

  // The order of the body's branches matters: a loaded detail with an examPaperId wins over
  // detailFailed, so a failure flag does not replace a result that can be shown. The paper's name
  // is put in the header on tablets only.
  return (
    <BaseScreen testID="screen-ExamPaper" safeAreaTop safeAreaBottom>
      <NavHeader title={isTablet ? textOf(examPaperDetail?.basicInfo.name) : ''} onBackButtonPress={init.goBackFn} rightButtons={[scoreButton]} />
      <ToeicLinkBanner materialId={params.materialId ?? examPaperDetail?.basicInfo.materialId} />
      {examPaperDetail && init.examPaperId ? (
        <ExamPaperResult
          examPaperDetail={examPaperDetail}
          selected={init.selected}
          setSelected={init.setSelected}
          currentIdx={init.currentIdx}
          currentQIdxFromAllQuestions={init.currentQIdxFromAllQuestions}
          materialId={init.materialId}
          examPaperId={init.examPaperId}
          qGroups={init.qGroups}
          toNextComp={init.toNextComp}
          initSelected={(params.selected as Partial<Selection> | undefined) ?? null}
          initQId={init.initQId}
          initAttemptSequence={params.attemptSequence}
          accumulatedCorrectAnswersCount={updatedAccumulatedCorrectAnswersCount}
          contentPending={!init.contentSettled}
        />
      ) : init.detailFailed ? (
        <View flex={1} testID="exam-paper-error">
          <EmptyContent title={t('exam_result.load_failed.title')} desc={t('exam_result.load_failed.desc')} />
          <View paddingHorizontal={16} paddingBottom={24}>
            <PlButton testID="exam-paper-error-back" variant="primary" onPress={init.goBackFn}>
              <Text fontSize={16} lineHeight={28} textAlign="center" color="grayscale-000">
                {t('common.back')}
              </Text>
            </PlButton>
          </View>
        </View>
      ) : null}
    </BaseScreen>
  );
}

/** The screen of the route "ExamPaper": a submitted, marked paper, one question at a time. */
export function ExamPaperScreen(props: Props) {
  return <ExamPaperScreenComponent {...props} />;
}
