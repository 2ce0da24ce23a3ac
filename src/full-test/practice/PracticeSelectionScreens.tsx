/*
 * Three routes that differ only in their source and target: each loads its entries by material id,
 * maps them to the common item shape and hands them to SelectionScreen with the atom that stores
 * the choice. All list behaviour, confirming included, happens there. Sections and tags are shown
 * in groups, publishers as a flat list.
 */
import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { useMaterialTestPoints } from '@/materials';
import {
  subPracticeSelectedExamSectionsAtom,
  subPracticeSelectedPublishersAtom,
  subPracticeSelectedTagsAtom,
  type ExamSectionChoice,
  type PublisherChoice,
  type TagChoice,
} from '@/exam/practiceStateAtoms';
import { SelectionScreen, type SelectionItem } from './SelectionScreen';
import { useExamParts, useMaterialPublishers } from './usePracticeSources';

type RouteOf<N extends keyof AuthenticatedStackParamList> = { route: RouteProp<AuthenticatedStackParamList, N> };
/**
 * Source fields are untyped, so they are narrowed here: 'a' stays 'a', 42 becomes '42', and
 * anything else, such as null or an object, becomes ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Each of these must return the same text that the mapping below puts into the item's id, because
 * SelectionScreen compares the two to find chosen rows. They stand at module level so that their
 * identity is stable and does not invalidate the memo there.
 */
const sectionId = (entry: ExamSectionChoice) => entry.key;
/**
 * The stored id is turned into text, so a choice held with the number 7 still matches the row '7'.
 */
const tagId = (entry: TagChoice) => String(entry.id);
const publisherId = (entry: PublisherChoice) => entry.value;

/** Route "PracticeQSettingSelectExamSection". */
export function PracticeQSettingSelectExamSectionScreen({ route }: RouteOf<'PracticeQSettingSelectExamSection'>) {
  const materialId = route.params?.materialId as Id;
  const { testPoints } = useExamParts({ materialId });
  // The entry is what gets stored on confirm; id, title and group serve the list only. The list is
  // empty until the parts are known.
  const items = useMemo<SelectionItem<ExamSectionChoice>[]>(
    () =>
      (testPoints ?? []).map((part) => ({
        entry: { key: textOf(part.key), name: textOf(part.name) },
        id: textOf(part.key),
        title: textOf(part.name),
        group: textOf(part.groupName),
      })),
    [testPoints],
  );
  return (
    <SelectionScreen
      testID="screen-PracticeQSettingSelectExamSection"
      title={t('subscription.choose_exam_sections')}
      materialId={materialId}
      items={items}
      idOf={sectionId}
      cell={subPracticeSelectedExamSectionsAtom}
      grouped
    />
  );
}

type TestPoint = { tagId?: unknown; name?: unknown; tagGroupName?: unknown };

/** Route "PracticeQSettingTagsSelection". */
export function PracticeQSettingTagsSelectionScreen({ route }: RouteOf<'PracticeQSettingTagsSelection'>) {
  const materialId = route.params?.materialId as Id;
  const { testPoints } = useMaterialTestPoints({ materialId });
  // The Array.isArray check covers both an answer still loading and one without a list; either
  // gives no rows.
  const items = useMemo<SelectionItem<TagChoice>[]>(
    () =>
      ((Array.isArray(testPoints?.data) ? testPoints.data : []) as TestPoint[]).map((point) => ({
        entry: { id: textOf(point.tagId), name: textOf(point.name) },
        id: textOf(point.tagId),
        title: textOf(point.name),
        group: textOf(point.tagGroupName),
      })),
    [testPoints],
  );
  return (
    <SelectionScreen
      testID="screen-PracticeQSettingTagsSelection"
      title={t('subscription.choose_knowledge_points')}
      materialId={materialId}
      items={items}
      idOf={tagId}
      cell={subPracticeSelectedTagsAtom}
      grouped
    />
  );
}

/** Route "SelectPublisher". */
export function PracticeQSettingSelectPublisherScreen({ route }: RouteOf<'SelectPublisher'>) {
  const materialId = route.params?.materialId as Id;
  const { materialPublishers } = useMaterialPublishers({ materialId });
  // No group is set, in line with the flat list chosen below. The entry keeps the publisher's key
  // under the name value, which publisherId reads back.
  const items = useMemo<SelectionItem<PublisherChoice>[]>(
    () =>
      (materialPublishers ?? []).map((publisher) => ({
        entry: { value: textOf(publisher.key), name: textOf(publisher.name) },
        id: textOf(publisher.key),
        title: textOf(publisher.name),
      })),
    [materialPublishers],
  );
  return (
    <SelectionScreen
      testID="screen-SelectPublisher"
      title={t('ai_practice.publisher.choose_publisher')}
      materialId={materialId}
      items={items}
      idOf={publisherId}
      cell={subPracticeSelectedPublishersAtom}
      grouped={false}
      rowKeyOf={(item) => item.title}
    />
  );
}
