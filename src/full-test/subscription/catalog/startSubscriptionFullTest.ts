// Starting or resuming a full test of the default chapter from the catalog.
import { fireCustomAlert } from '@/core/alert';
import { CONFIG } from '@/core/config';
import { getFullTestConfig, getFullTestConfigs } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { showToast } from '@/core/showToast';
import type { AppDatabase } from '@/data/db';
import { delAnsRows, getAnsRowsOfExamPaper, getNextUnansweredRow, getUnfinishedFtEp, removeExamPaper } from '@/data/exam';
import { EXAM_OPENERS } from '@/exam/examOpeners';
import { BE_ERRORS, prepareNewFtExam, toFtScreen, type FtScreenParams } from '@/exam/prepareNewFtExam';
import { removeLastPlayingConcatedAudioFromStorage } from '@/exam/lastPlayingConcatedAudio';
import type { DefaultChapterUnit } from '../subscriptionTypes';

export const NOT_SUPPORTED_EXAM_TYPE = 'NOT_SUPPORTED_EXAM_TYPE';

export type FullTestStartDeps = {
  materialId: Id;
  db: AppDatabase;
  setLoading: (loading: boolean) => void;
  onNavigatingToExam: () => void;
  navigate: (name: 'FtScreen', params: FtScreenParams) => void;
};

/** The fixed alert for a full test of an exam type this app cannot run. */
export function showNotSupported(): Promise<null> | undefined {
  return fireCustomAlert({
    type: 'error',
    title: 'App 尚未支援此模擬測驗題型',
    description: `很抱歉，目前 app 尚未支援此題型的全真模擬測驗模式。麻煩請用電腦開 Chrome 瀏覽器開啟網頁版使用。 ${CONFIG.WEB_DOMAIN}。我們將會儘速讓 app 支援，謝謝。`,
    buttons: [{ text: t('common.ok') }],
  });
}

function showGenericFailure(err: unknown, context: Record<string, unknown>): void {
  showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
  notify({ err, context });
}

async function prepareThenGoFtScreen(deps: FullTestStartDeps, unit: DefaultChapterUnit, replacedPaperId: string | null): Promise<void> {
  const { materialId, db } = deps;
  const fullTestId = String(unit.id);
  try {
    const earlier = unit.meta?.examPaperId;
    const { epId, examType } = await prepareNewFtExam({ materialId, fullTestId, examPaperId: earlier ?? null, db });
    if (replacedPaperId !== null && replacedPaperId !== epId) {
      removeLastPlayingConcatedAudioFromStorage(replacedPaperId);
      // The replaced paper is never resumed again: drop it so it is not offered next time.
      await delAnsRows(db, { examPaperId: replacedPaperId });
      await removeExamPaper(db, { examPaperId: replacedPaperId });
    }
    if (!(await getFullTestConfig({ examType }))) throw new Error(NOT_SUPPORTED_EXAM_TYPE);
    deps.onNavigatingToExam();
    toFtScreen({ navigate: deps.navigate, epId, materialId, from: EXAM_OPENERS.UNIT });
  } catch (err) {
    const message = err instanceof Error ? err.message : '';
    if (message === NOT_SUPPORTED_EXAM_TYPE) await showNotSupported();
    else if (message !== BE_ERRORS) showGenericFailure(err, { materialId, fullTestId });
  }
}

async function resume(deps: FullTestStartDeps, paper: { id: string; examType?: string | null }, fullTestId: string): Promise<void> {
  try {
    // A paper of a type this app cannot run opens nothing, as a new one would not.
    if (!(await getFullTestConfig({ examType: paper.examType }))) {
      await showNotSupported();
      return;
    }
    const rows = await getAnsRowsOfExamPaper(deps.db, { examPaperId: paper.id });
    const next = getNextUnansweredRow(rows);
    deps.onNavigatingToExam();
    toFtScreen({ navigate: deps.navigate, epId: paper.id, initAsrIdx: next?.position ?? undefined, materialId: deps.materialId, from: EXAM_OPENERS.UNIT });
  } catch (err) {
    showGenericFailure(err, { materialId: deps.materialId, fullTestId, examPaperId: paper.id });
  }
}

/**
 * Starts the unit's full test, or asks whether to resume the learner's unfinished
 * paper of it. The spinner stays on until the start, or the chosen answer, is done.
 */
export async function startSubscriptionFullTest(deps: FullTestStartDeps, unit: DefaultChapterUnit): Promise<void> {
  const fullTestId = String(unit.id);
  deps.setLoading(true);
  try {
    const [unfinished, configs] = await Promise.all([getUnfinishedFtEp(deps.db, { fullTestId }), getFullTestConfigs()]);
    if (unfinished && configs) {
      await fireCustomAlert({
        type: 'info',
        title: t('full_test.has_unfinished_exam'),
        description: t('full_test.ask_if_resume_last_session'),
        buttons: [
          { text: t('full_test.resume'), onPress: () => resume(deps, unfinished, fullTestId) },
          { text: t('full_test.start_new'), onPress: () => prepareThenGoFtScreen(deps, unit, unfinished.id) },
          { text: t('common.cancel'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
        ],
      });
    } else {
      await prepareThenGoFtScreen(deps, unit, null);
    }
  } catch (err) {
    showGenericFailure(err, { materialId: deps.materialId, fullTestId });
  } finally {
    deps.setLoading(false);
  }
}
