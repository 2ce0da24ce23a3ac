// Opening a full test: its exam type must have a full-test mode here, else nothing opens.
import { showSystemAlert } from '@/platform/systemAlert';
import { CONFIG } from '@/core/config';
import { getFullTestConfig } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import type { AppDatabase } from '@/data/db';
import { removeExamPaper } from '@/data/exam';
import { BE_ERRORS, prepareNewFtExam } from '@/exam/prepareNewFtExam';
import { removeLastPlayingConcatedAudioFromStorage } from '@/exam/lastPlayingConcatedAudio';

type Id = string | number;

/** The fixed texts of a full test whose exam type the app cannot run. */
export function showFullTestNotSupportedAlert(): void {
  const message = `很抱歉，目前 app 尚未支援此題型的全真模擬測驗模式。麻煩請用電腦開 Chrome 瀏覽器開啟網頁版使用。 ${CONFIG.WEB_DOMAIN}。我們將會儘速讓 app 支援，謝謝。`;
  showSystemAlert('App 尚未支援此模擬測驗題型', message, [{ text: t('common.ok') }]);
}

/** Whether the exam type has a full-test mode; shows the not-supported alert when it has none. */
export async function checkFullTestSupported(examType: string | null | undefined): Promise<boolean> {
  const config = await getFullTestConfig({ examType });
  if (config && Object.keys(config).length > 0) return true;
  showFullTestNotSupportedAlert();
  return false;
}

/**
 * Starts a new paper of the full test; resolves with its id once it may be opened,
 * or null (a refusal already shown, an exam type without a full-test mode, a failure
 * reported). A replaced unfinished paper loses its stored track and its local record,
 * so it is never offered again.
 */
export async function startNewFullTest({
  db,
  materialId,
  fullTestId,
  examPaperId,
  existingExamPaperId,
}: {
  db: AppDatabase;
  materialId: Id;
  fullTestId: Id;
  examPaperId?: Id | null;
  existingExamPaperId?: Id | null;
}): Promise<string | null> {
  try {
    const { epId, examType } = await prepareNewFtExam({ materialId, fullTestId, examPaperId: examPaperId ?? existingExamPaperId, db });
    const replaced = existingExamPaperId === null || existingExamPaperId === undefined ? null : String(existingExamPaperId);
    if (replaced !== null && replaced !== epId) {
      removeLastPlayingConcatedAudioFromStorage(replaced);
      await removeExamPaper(db, { examPaperId: replaced });
    }
    if (!(await checkFullTestSupported(examType))) return null;
    return epId;
  } catch (err) {
    if (err instanceof Error && err.message === BE_ERRORS) return null;
    notify({ err, context: { msg: 'startNewFullTest failed', materialId: String(materialId), fullTestId: String(fullTestId) } });
    return null;
  }
}
