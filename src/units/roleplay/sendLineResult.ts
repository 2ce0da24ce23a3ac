import { apiCaller, updateMcResult } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import type { TimedArticleContent } from '@/materials';

/**
 * Saves a timed-article line's practice result: its intensive-listening mark and,
 * when given, the public address of the learner's take (left out otherwise, which
 * removes a take). The line's own unit is the path's component.
 */
export function sendLineResult({
  materialId,
  line,
  status,
  userOralAudioUrl,
}: {
  materialId: Id | null | undefined;
  line: Pick<TimedArticleContent, 'id' | 'componentId'>;
  status: boolean;
  userOralAudioUrl?: string | null;
}) {
  return apiCaller(
    updateMcResult({
      materialId: materialId as Id,
      componentId: line.componentId as Id,
      tAId: line.id as Id,
      status,
      userOralAudioUrl: userOralAudioUrl || undefined,
    }),
  );
}
