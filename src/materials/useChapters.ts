import { useQuery } from '@/data/db';
import type { Id } from '@/core/navigation/routeParams';

/** A material's stored chapters by position, following every change of the store. */
export function useChapters({ materialId }: { materialId?: Id | null }) {
  const data = useQuery({
    tableName: 'Chapter',
    predicate: 'materialId = $0 ORDER BY position ASC',
    predicateValues: [materialId === undefined || materialId === null ? '' : String(materialId)],
  });
  return { data };
}
