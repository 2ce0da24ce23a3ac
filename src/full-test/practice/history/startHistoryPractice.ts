/*
 * Runs one practice start from waiting state to result. The filter becomes the options for
 * `startAiPractice`, and its paper id decides between an alert and navigation. Failures are
 * handled here, so the caller gets no rejection from the start itself.
 */
import { NativeAlert } from '@shared/components';
import type { AiPracticeSettings } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import type { AppDatabase } from '@/data/db';
import { startAiPractice } from '@/exam/startAiPractice';
import type { LastSetAiPracticeOptions } from '@/exam/practiceStateAtoms';

/**
 * Starts a practice of the wrongly answered questions that match the filter. The
 * waiting modal stays until the start has ended; after a cancel the paper is not opened.
 */
export async function startHistoryPractice({
  materialId,
  filter,
  db,
  isCancelled,
  setWaiting,
  setLastOptions,
  navigate,
}: {
  materialId: Id;
  filter: AiPracticeSettings;
  db: AppDatabase;
  /**
   * A function rather than a value, because the user may cancel during the await; it is read after
   * the start has answered.
   */
  isCancelled: () => boolean;
  setWaiting: (waiting: boolean) => void;
  setLastOptions: (value: LastSetAiPracticeOptions) => void;
  navigate: (name: 'AiPractice', params: { examPaperId: string; materialId: Id }) => void;
}): Promise<void> {
  setWaiting(true);
  try {
    const options = { wrongTimes: filter.wrongTimes, lastWrongOnly: filter.lastWrongOnly };
    const examPaperId = await startAiPractice({ materialId, options, db });
    // Recorded before the result is examined, so the options are kept after a refusal or a cancel
    // too, but not when the start throws.
    setLastOptions({ materialId: String(materialId), options });
    if (!examPaperId) NativeAlert.alert(t('ai_practice.tag.no_questions.title'), t('ai_practice.tag.no_questions.desc'));
    else if (!isCancelled()) navigate('AiPractice', { examPaperId: String(examPaperId), materialId });
  } catch (err) {
    if (err instanceof Error) {
      if (err.message.includes('timeout')) NativeAlert.alert(t('common.timeout_err_msg'));
      notify({ err, context: { msg: '---Practice History startPractice err---', materialId } });
    }
  } finally {
    // Runs after success, refusal and error alike; otherwise the waiting state would stay on.
    setWaiting(false);
  }
}
