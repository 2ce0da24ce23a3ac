import type { Id } from '@/core/navigation/routeParams';
import type { CatalogSection, PracticeCategory } from '../subscriptionTypes';

export type ProgressItemType = 'ExamSection' | 'Tag' | 'WrongAnswerReview' | (string & {});
export type ProgressItem = { id: Id; name: string; type: ProgressItemType; progress: number; progressText: string };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A share as a percentage; 0 for an empty base, so nothing divides by zero. */
const share = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);

/** Per section: how many of its categories have reached their goal (a missing goal counts as 0). */
export function sectionProgressItems(sections: readonly CatalogSection<PracticeCategory>[]): ProgressItem[] {
  return sections
    .filter((section) => section.components.length > 0)
    .map((section) => {
      const total = section.components.length;
      const reached = section.components.filter(({ attributes }) => {
        const accuracy = attributes.userLastNAccuracy;
        return isNumber(accuracy) && accuracy >= (isNumber(attributes.allUsersAccuracy) ? attributes.allUsersAccuracy : 0);
      }).length;
      return {
        id: section.id,
        name: section.name,
        type: section.components[0].attributes.categorizable.type,
        progress: share(reached, total),
        progressText: `${reached} / ${total}`,
      };
    });
}

/** The wrong-question review item: " - / - " and an empty bar until both figures are numbers. */
export function wrongAnswerReviewItem(base: number | null | undefined, reviewed: number | null | undefined): ProgressItem {
  if (!isNumber(base) || !isNumber(reviewed)) return { id: 'WrongAnswerReview', name: '', type: 'WrongAnswerReview', progress: 0, progressText: ' - / - ' };
  return { id: 'WrongAnswerReview', name: '', type: 'WrongAnswerReview', progress: share(reviewed, base), progressText: `${reviewed} / ${base}` };
}
