import { useMemo } from 'react';
import { parseTimeStringToMSeconds } from '@/core/utils';
import { useMaterialComponentWithParser, type TimedArticleContent } from '@/materials';
import type { Id } from '@/core/navigation/routeParams';

/** A script line; a take given during the conversation also carries its length. */
export type ScriptLine = TimedArticleContent & { userOralAudioDurationMillis?: number };

const NO_LINES: ScriptLine[] = [];
const NO_NAMES: string[] = [];

export const startMillisOf = (line: Pick<TimedArticleContent, 'startTime'> | null | undefined) => parseTimeStringToMSeconds(line?.startTime);
export const endMillisOf = (line: Pick<TimedArticleContent, 'endTime'> | null | undefined) => parseTimeStringToMSeconds(line?.endTime);

/**
 * A timed-article unit as a role-play script: its lines with an English text, in
 * order, the dialogue's characters and the one recording. Both lists keep their
 * identity while their content stays the same, as the unit is shaped anew on every draw.
 */
export function useRolePlayScript({ materialId, componentId }: { materialId?: Id | null; componentId?: Id | null }) {
  const result = useMaterialComponentWithParser({ materialId, componentId, type: 'timed_article' });
  const unit = result.materialComponent;
  const lines = unit?.id ? unit.contents : NO_LINES;
  const linesKey = JSON.stringify(lines);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const script = useMemo<ScriptLine[]>(() => lines.filter((line) => !!line.enText), [linesKey]);
  const names = unit?.characters ?? NO_NAMES;
  const namesKey = names.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const characters = useMemo(() => names, [namesKey]);
  const audioUrl = typeof unit?.audioUrl === 'string' ? unit.audioUrl : '';
  const refetch = 'refetch' in result ? result.refetch : undefined;
  return { unit, script, characters, audioUrl, refetch };
}
