// Every start of a full test from the subscription list or its overview.
import { NumberBulletPoint, Text, XStack, YStack } from '@shared/components';
import { createElement } from 'react';
import { fireCustomAlert } from '@/core/alert';
import { getFullTestConfig, getFullTestConfigs } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import type { AppDatabase } from '@/data/db';
import { delAnsRows, getAnsRowsOfExamPaper, getNextUnansweredRow, getUnfinishedFtEp, removeExamPaper } from '@/data/exam';
import { EXAM_OPENERS } from '@/exam/examOpeners';
import { BE_ERRORS, prepareNewFtExam, toFtScreen, type FtScreenParams } from '@/exam/prepareNewFtExam';
import { removeLastPlayingConcatedAudioFromStorage } from '@/exam/lastPlayingConcatedAudio';
import { showNotSupported } from '../catalog/startSubscriptionFullTest';

/**
 * Everything one start needs. `examKind` only chooses the instruction texts; whether a paper can
 * run is decided later from the exam type of the paper itself.
 */
export type StartFullTestArgs = {
  examKind: string | null | undefined;
  materialId: Id;
  navigation: { navigate: (name: 'FtScreen', params: FtScreenParams) => void };
  isFromSubscriptionOverviewScreen: boolean;
  fullTestId: Id;
  realm: AppDatabase;
};

/**
 * The texts are looked up under the exam kind, so kind `gsat` reads
 * `questions_subscriptions.full_test_start_instruction.gsat.title` and then `desc_one` to
 * `desc_three`, numbered 1 to 3. A new exam kind therefore needs all four texts.
 */
function Instructions({ examKind }: { examKind: string }) {
  const base = `questions_subscriptions.full_test_start_instruction.${examKind}`;
  return createElement(
    YStack,
    { gap: 12, width: '100%', testID: 'full-test-instructions' },
    createElement(Text, { fontSize: 18, lineHeight: 26, fontWeight: '500', color: 'grayscale-800', textAlign: 'center' }, t(`${base}.title`)),
    ...['desc_one', 'desc_two', 'desc_three'].map((point, i) =>
      createElement(
        XStack,
        { key: point, gap: 8, alignItems: 'flex-start' },
        createElement(NumberBulletPoint, { number: i + 1 }),
        createElement(Text, { flex: 1, fontSize: 14, lineHeight: 21, color: 'grayscale-800' }, t(`${base}.${point}`)),
      ),
    ),
  );
}

/** Whether this app runs papers of the exam type; says so when it does not. */
async function supported(examType: string | null | undefined): Promise<boolean> {
  // Any truthy config counts as supported. Otherwise the notice is awaited before false goes back,
  // and callers must then stop without opening the screen.
  if (await getFullTestConfig({ examType })) return true;
  await showNotSupported();
  return false;
}

/**
 * Shows the exam kind's instructions, then resumes the learner's unfinished paper of
 * the test or starts a new one, and opens the full-test screen. A paper of an exam type
 * the app cannot run opens nothing. A failed start throws, so the tapped dialog stays.
 */
export async function startFullTest({ examKind, materialId, navigation, isFromSubscriptionOverviewScreen, fullTestId, realm }: StartFullTestArgs): Promise<void> {
  const from = isFromSubscriptionOverviewScreen ? EXAM_OPENERS.SUBSCRIPTION_FULL_TEST_OVERVIEW : EXAM_OPENERS.SUBSCRIPTION_FULL_TESTS_LIST;
  // Shared by both paths below: a new paper leaves `initAsrIdx` out, a resumed one passes the
  // position to continue from.
  const open = (epId: string, initAsrIdx?: number) => toFtScreen({ navigate: navigation.navigate, epId, initAsrIdx, materialId, from });

  // Prepares the new paper before touching the old one, so a failed preparation leaves the
  // unfinished paper and its answers in place. `replaced` is the id of the paper being given up,
  // or null when there is none to remove.
  const startNew = async (replaced: string | null) => {
    let started: { epId: string; examType: string };
    try {
      started = await prepareNewFtExam({ materialId, fullTestId, db: realm });
    } catch (err) {
      // An error whose message is `BE_ERRORS` is not reported here, but like every other error
      // from the preparation it is rethrown.
      if (!(err instanceof Error && err.message === BE_ERRORS)) notify({ err, context: { msg: 'start subscription full test error', materialId, fullTestId } });
      throw err;
    }
    // Should the preparation hand back the same paper id, the clean-up is skipped; otherwise it
    // would delete the paper about to be opened.
    if (replaced !== null && replaced !== started.epId) {
      removeLastPlayingConcatedAudioFromStorage(replaced);
      // The replaced paper is never offered for resuming again.
      await delAnsRows(realm, { examPaperId: replaced });
      await removeExamPaper(realm, { examPaperId: replaced });
    }
    // The exam type is only known from the prepared paper, which is why this check comes last.
    if (await supported(started.examType)) open(started.epId);
  };

  // Support is checked before the answer rows are read, so an unsupported paper stays untouched in
  // the database.
  const resume = async (paper: { id: string; examType?: string | null }) => {
    if (!(await supported(paper.examType))) return;
    const next = getNextUnansweredRow(await getAnsRowsOfExamPaper(realm, { examPaperId: paper.id }));
    // With no unanswered row, or one without a position, the index is left undefined.
    open(paper.id, next?.position ?? undefined);
  };

  const onStart = async () => {
    // The lookup takes the test id as a string, while `Id` values may come in another form.
    // Resuming is offered only when there is both an unfinished paper and a set of configs; in the
    // other cases a new paper starts with null and nothing is deleted.
    const [unfinished, configs] = await Promise.all([getUnfinishedFtEp(realm, { fullTestId: String(fullTestId) }), getFullTestConfigs()]);
    if (unfinished && configs) {
      await fireCustomAlert({
        type: 'info',
        title: t('full_test.has_unfinished_exam'),
        description: t('full_test.ask_if_resume_last_session'),
        buttons: [
          { text: t('full_test.resume'), backgroundColor: 'grayscale-100', color: 'grayscale-800', onPress: () => resume(unfinished) },
          { text: t('full_test.start_new'), onPress: () => startNew(unfinished.id) },
          { text: t('common.cancel'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
        ],
      });
      // From here the pressed button decides, so the plain start below must not run as well.
      return;
    }
    await startNew(null);
  };

  try {
    await fireCustomAlert({
      backdropCancelable: true,
      customTitleComponent: createElement(Instructions, { examKind: examKind ?? '' }),
      buttons: [{ text: t('common.start_full_test'), onPress: onStart }],
    });
  } catch (err) {
    // Reported and not rethrown: when this first dialog rejects, the caller still sees
    // `startFullTest` resolve.
    notify({ err, context: { msg: 'start subscription full test error', materialId, fullTestId } });
  }
}
