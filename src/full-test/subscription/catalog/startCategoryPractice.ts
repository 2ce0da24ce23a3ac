import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import type { AiPracticeOptions } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { startAiPractice } from '@/exam/startAiPractice';
import type { LastSetAiPracticeOptions } from '@/exam/practiceStateAtoms';
import { DEFAULT_CHAPTER, type PracticeCategory } from '../subscriptionTypes';

/** The conditions of an AI practice on one category of a level. */
export function categoryPracticeOptions(category: PracticeCategory, levelId: string | null | undefined): AiPracticeOptions {
  const { type, name, practiceOptions } = category.attributes.categorizable;
  const options: AiPracticeOptions = { doNotMixContext: practiceOptions?.doNotMixContext ?? undefined };
  if (type === 'Tag') options.tags = [name];
  if (type === 'ExamSection') options.examSections = practiceOptions?.examSections ?? undefined;
  if (levelId !== null && levelId !== undefined && levelId !== DEFAULT_CHAPTER) options.levelId = levelId;
  return options;
}

export type AiPracticeRouteParams = { examPaperId: string; isSubscriptionAiPractice: true; materialId: Id };

/**
 * Starts an AI practice of the category and opens it; without a paper the learner is
 * told that no questions matched. The blocking spinner covers the whole start.
 */
export async function startCategoryPractice({
  category,
  levelId,
  materialId,
  db,
  setLastOptions,
  setLoading,
  onNavigatingToExam,
  navigate,
}: {
  category: PracticeCategory;
  levelId: string | null | undefined;
  materialId: Id;
  db: AppDatabase;
  setLastOptions: (value: LastSetAiPracticeOptions) => void;
  setLoading: (loading: boolean) => void;
  onNavigatingToExam: () => void;
  navigate: (name: 'AiPractice', params: AiPracticeRouteParams) => void;
}): Promise<void> {
  const options = categoryPracticeOptions(category, levelId);
  setLastOptions({ materialId: String(materialId), options });
  setLoading(true);
  try {
    const examPaperId = await startAiPractice({ materialId, options, db });
    if (examPaperId) {
      onNavigatingToExam();
      navigate('AiPractice', { examPaperId: String(examPaperId), isSubscriptionAiPractice: true, materialId });
      return;
    }
    setLoading(false);
    await fireCustomAlert({
      type: 'info',
      title: t('ai_practice.tag.no_questions.title'),
      description: t('ai_practice.tag.no_questions.desc'),
      buttons: [{ text: t('common.ok') }],
    });
  } catch {
    // startAiPractice reports its own failures; nothing more to show.
  } finally {
    setLoading(false);
  }
}
