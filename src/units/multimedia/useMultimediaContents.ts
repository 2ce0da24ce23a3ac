import type { Id } from '@/core/navigation/routeParams';
import { useMaterialComponent } from '@/materials';
import type { MultimediaContent, MultimediaContentGroupBody } from './MultimediaContent';

const NO_STEPS: MultimediaContent[] = [];

/** A group's record from the fetch cache (absent while loading, null after a failed load). */
export function useMultimediaContents({ componentId, materialId }: { componentId?: Id | null; materialId?: Id | null }) {
  const { materialComponent, refetch, isLoading } = useMaterialComponent({ materialId, componentId });
  const multimediaContentGroup = materialComponent as MultimediaContentGroupBody | null | undefined;
  return { multimediaContentGroup, refetch, isLoading };
}

/** The group's steps in display order; none while the record is missing. */
export const stepsOf = (group: MultimediaContentGroupBody | null | undefined) => group?.data?.meta?.multimediaContents ?? NO_STEPS;
