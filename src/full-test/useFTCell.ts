// What a material's full-test cell does: confirm, then resume the unfinished paper, start a new one, or practise by part.
import { useCallback } from 'react';
import { showSystemAlert } from '@/platform/systemAlert';
import { getFullTestConfigs } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import { notify } from '@/core/notify';
import { useSingleFlight } from '@/core/utils';
import { useDatabase } from '@/data/db';
import { getNextUnansweredRow, getUnfinishedFtEp } from '@/data/exam';
import { EXAM_OPENERS } from '@/exam/examOpeners';
import { toFtScreen, type FtScreenParams } from '@/exam/prepareNewFtExam';
import { checkFullTestSupported, startNewFullTest } from './startNewFullTest';

type Id = string | number;
type CellNavigation = {
  navigate: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
};

/**
 * Both ids are optional: startNow and prepareNow return at once when fullTestId is undefined.
 * navigation arrives as unknown and the hook narrows it with a cast, so nothing checks its shape
 * at run time.
 */
export type UseFTCellInput = {
  materialId?: Id;
  fullTestId?: Id;
  examPaperId?: Id | null;
  navigation?: unknown;
  examAllowPractice?: boolean;
};

export function useFTCell({ materialId, fullTestId, examPaperId, navigation, examAllowPractice }: UseFTCellInput) {
  const db = useDatabase();
  const { setGlobalIsLoading } = useGlobalLoader();
  const nav = navigation as CellNavigation | undefined;

  // Prefers push because it stacks a new FtScreen, whereas navigate can land on one that is
  // already open. Without a navigation object the call does nothing.
  const push = useCallback(
    (name: 'FtScreen', params: FtScreenParams) => {
      if (nav?.push) nav.push(name, params);
      else nav?.navigate(name, params);
    },
    [nav],
  );

  const toPractice = useCallback(() => nav?.navigate('FtComponents', { fullTestId, materialId }), [nav, fullTestId, materialId]);

  // One start at a time: a second tap (or a second dialog's button) while one runs does nothing.
  const runOnce = useSingleFlight();

  // Does the start itself and takes no single-flight guard, so a caller must either be inside
  // runOnce already or come through prepareThenGoFtScreen.
  const prepareNow = useCallback(
    async ({ existingExamPaperId }: { existingExamPaperId?: Id | null } = {}) => {
      // Checked before the loader goes up, so this early return leaves nothing to lower.
      if (materialId === undefined || fullTestId === undefined) return;
      setGlobalIsLoading(true);
      try {
        const epId = await startNewFullTest({ db, materialId, fullTestId, examPaperId, existingExamPaperId });
        // Without an id there is no paper to open: the learner stays where they are, and the
        // finally still lowers the loader.
        if (epId) toFtScreen({ navigate: push, epId, materialId, from: EXAM_OPENERS.UNIT });
      } finally {
        setGlobalIsLoading(false);
      }
    },
    [db, materialId, fullTestId, examPaperId, push, setGlobalIsLoading],
  );

  const resume = useCallback(
    async (paper: { id: string; examType: string; ansRows: readonly { position: number; userAnswers: string }[] }) => {
      if (!(await checkFullTestSupported(paper.examType))) return;
      // The row is tested and not its position: an unanswered row at position 0 gives initAsrIdx
      // 0, while no such row gives undefined.
      const last = getNextUnansweredRow(paper.ansRows as never);
      toFtScreen({ navigate: push, epId: paper.id, initAsrIdx: last ? last.position : undefined, materialId, from: EXAM_OPENERS.UNIT });
    },
    [push, materialId],
  );

  const prepareThenGoFtScreen = useCallback(
    async (args?: { existingExamPaperId?: Id | null }) => {
      // task stays undefined when runOnce skips the callback, so the await ends at once; otherwise
      // the caller waits for the whole start.
      let task: Promise<void> | undefined;
      runOnce(() => (task = prepareNow(args)));
      await task;
    },
    [runOnce, prepareNow],
  );

  // Runs inside startFullTest's runOnce. For a fresh start it therefore calls prepareNow directly:
  // prepareThenGoFtScreen would find the flight taken and do nothing.
  const startNow = useCallback(async () => {
    if (fullTestId === undefined) return;
    setGlobalIsLoading(true);
    let asked = false;
    try {
      // Read side by side, as neither needs the other. If either fails, the catch below reports it
      // and no paper is started. The id is passed as a string because the prop may be a number.
      const [unfinished, configs] = await Promise.all([getUnfinishedFtEp(db, { fullTestId: String(fullTestId) }), getFullTestConfigs()]);
      if (unfinished && configs) {
        asked = true;
        // Lowered before the dialog, which has to wait for the learner. The alert is not awaited,
        // so this run ends while the dialog is still open.
        setGlobalIsLoading(false);
        showSystemAlert(t('full_test.has_unfinished_exam'), t('full_test.ask_if_resume_last_session'), [
          { text: t('full_test.resume'), onPress: () => void resume(unfinished as never) },
          { text: t('full_test.start_new'), onPress: () => void prepareThenGoFtScreen({ existingExamPaperId: unfinished.id }) },
          { text: t('common.cancel'), style: 'cancel' },
        ]);
        return;
      }
    } catch (err) {
      console.log('Could not look up the unfinished full test', err);
      notify({ err, context: { msg: 'startFullTest failed', materialId: String(materialId), fullTestId: String(fullTestId) } });
      setGlobalIsLoading(false);
      return;
    }
    if (!asked) await prepareNow();
  }, [db, fullTestId, materialId, prepareThenGoFtScreen, prepareNow, resume, setGlobalIsLoading]);

  const startFullTest = useCallback(async () => {
    let task: Promise<void> | undefined;
    runOnce(() => (task = startNow()));
    await task;
  }, [runOnce, startNow]);

  const onPressCell = useCallback(() => {
    // Nothing is looked up or started until a button is pressed. The practice choice is added only
    // when examAllowPractice is truthy.
    showSystemAlert(t('full_test.start_full_test_confirmation.title'), t('full_test.start_full_test_confirmation.desc'), [
      ...(examAllowPractice ? [{ text: t('full_test.as_practice'), onPress: toPractice }] : []),
      { text: t('full_test.start'), onPress: () => void startFullTest() },
      { text: t('common.cancel'), style: 'cancel' as const },
    ]);
  }, [examAllowPractice, toPractice, startFullTest]);

  return { onPressCell, startFullTest, toPractice, prepareThenGoFtScreen };
}
