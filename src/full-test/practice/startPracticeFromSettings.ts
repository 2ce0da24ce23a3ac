import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { showToast } from '@/core/showToast';
import type { AppDatabase } from '@/data/db';
import { startAiPractice } from '@/exam/startAiPractice';
import { NativeAlert } from '@shared/components';
import type { LastSetAiPracticeOptions } from '@/exam/practiceStateAtoms';
import type { AiPracticeOptions } from './practiceOptions';

/**
 * Starts the practice the settings describe and opens it. Without a level nothing is
 * stored or sent; otherwise the conditions are kept for the result screen's next paper
 * before the start, whatever it yields.
 */
export async function startPracticeFromSettings({
  materialId,
  options,
  db,
  setLastOptions,
  setLoading,
  navigate,
}: {
  materialId: Id;
  options: AiPracticeOptions;
  db: AppDatabase;
  setLastOptions: (value: LastSetAiPracticeOptions) => void;
  setLoading: (loading: boolean) => void;
  navigate: (name: 'AiPractice', params: { examPaperId: string; materialId: Id }) => void;
}): Promise<void> {
  if (options.levelId === undefined || options.levelId === null || options.levelId === '') {
    showToast({ type: 'error', title: t('subscription.choose_a_difficulty') });
    return;
  }
  setLastOptions({ materialId: String(materialId), options });
  setLoading(true);
  try {
    const examPaperId = await startAiPractice({ materialId, options, db });
    if (examPaperId) navigate('AiPractice', { examPaperId: String(examPaperId), materialId });
    else NativeAlert.alert(t('ai_practice.tag.no_questions.title'), t('ai_practice.tag.no_questions.desc'));
  } catch (err) {
    notify({ err, context: { msg: 'practice settings start failed', materialId } });
    NativeAlert.alert('', t('err.generic_msg_with_contact_us'));
  } finally {
    setLoading(false);
  }
}
