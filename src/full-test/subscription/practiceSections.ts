import { t } from '@/core/i18n';
import { DEFAULT_CHAPTER, type CatalogSection, type DefaultChapter, type DefaultChapterUnit, type PracticeCategory } from './subscriptionTypes';

// Whole numbers written without leading zeros ("7", "12", not "07").
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The catalog's sections of a category list: exam sections first (always present),
 * then one section per tag group in first-seen order, numbered groups before the others
 * in numeric order. Ungrouped tags and other types are left out.
 */
export function getPracticeCategoriesSectionsAndComponents(
  categories: readonly PracticeCategory[] | null | undefined,
): CatalogSection<PracticeCategory>[] {
  if (!categories || categories.length === 0) return [];
  try {
    const examSections: PracticeCategory[] = [];
    const groups = new Map<string, PracticeCategory[]>();
    for (const category of categories) {
      const { type, tagGroupName } = category.attributes.categorizable;
      if (type === 'ExamSection') examSections.push(category);
      else if (type === 'Tag' && tagGroupName !== undefined && tagGroupName !== null && tagGroupName !== '') {
        const name = String(tagGroupName);
        const group = groups.get(name);
        if (group) group.push(category);
        else groups.set(name, [category]);
      }
    }
    const names = [...groups.keys()];
    const numbered = names.filter((n) => WHOLE_NUMBER.test(n)).sort((a, b) => Number(a) - Number(b));
    const others = names.filter((n) => !WHOLE_NUMBER.test(n));
    return [
      { id: 'ExamSection', name: t('subscription.exam_sections'), components: examSections },
      ...[...numbered, ...others].map((name) => ({ id: name, name, components: groups.get(name)! })),
    ];
  } catch (err) {
    console.error('error in getPracticeCategoriesSectionsAndComponents', err);
    return [];
  }
}

/** The default chapter's sections in order, each with its units in list order; null without sections. */
export function defaultChapterSections(chapter: DefaultChapter | null | undefined): CatalogSection<DefaultChapterUnit>[] | null {
  const sections = chapter?.meta?.sections?.data;
  if (!chapter || !Array.isArray(sections)) return null;
  const units = chapter.data ?? [];
  return sections.map((section) => ({
    id: section.id,
    name: section.attributes?.name ?? '',
    components: units.filter((unit) => unit.attributes?.sectionId !== undefined && unit.attributes?.sectionId !== null && String(unit.attributes.sectionId) === String(section.id)),
  }));
}

/** The name the level picker shows for the default chapter. */
export function defaultChapterName(chapter: DefaultChapter | null | undefined): string {
  return chapter?.meta?.parent?.data?.attributes?.name ?? '';
}

export const isDefaultChapterId = (id: unknown) => id === DEFAULT_CHAPTER;

/**
 * An accuracy fraction as a percentage: no decimals when the value rounded to two
 * decimals is whole, else exactly two; "-" for a missing accuracy.
 */
export function accuracyText(accuracy: number | null | undefined): string {
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy)) return '-';
  const rounded = Math.round(accuracy * 100 * 100) / 100;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(2);
}
