import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { apiCaller, getFullTests } from '@/data/api';
import { useMaterial } from '@/materials';

export type FullTestEntry = {
  id: number | string;
  attributes?: {
    name?: string | null;
    examPaper?: { id?: number | string | null; scoreText?: string | number | null; handedInAt?: string | null } | null;
  } | null;
};

/** The score unit of a material's exam kind. */
export const scoreUnitOf = (examKind: string | null | undefined) => t(examKind === 'gsat' ? 'exam.score_text.grade' : 'exam.score_text.score');

/** The learner's marked paper of an entry, or null when the test has not been done. */
export function paperOf(entry: FullTestEntry) {
  const paper = entry.attributes?.examPaper;
  return paper && paper.id !== undefined && paper.id !== null && paper.id !== '' ? paper : null;
}

/**
 * The material's full tests, asked for again each time the screen gains focus; a failure keeps
 * what is shown. `loadFailed`: nothing has arrived and the last ask failed.
 */
export function useInit({ materialId }: { materialId: Id }) {
  const [fullTests, setFullTests] = useState<FullTestEntry[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const { material } = useMaterial({ materialId });
  const examKind = material?.examKind ?? null;
  const load = useCallback(
    (isCurrent: () => boolean) => {
      setFailed(false);
      apiCaller<{ data?: FullTestEntry[] }>(getFullTests({ materialId }))
        .then((response) => {
          if (!isCurrent()) return;
          if (Array.isArray(response.data?.data)) setFullTests(response.data.data);
          else setFailed(true);
        })
        .catch((err) => {
          if (isCurrent()) setFailed(true);
          notify({ err, context: { msg: 'Failed to get full tests', materialId } });
        });
    },
    [materialId],
  );
  useFocusEffect(
    useCallback(() => {
      let current = true;
      load(() => current);
      return () => {
        current = false;
      };
    }, [load]),
  );
  const retry = useCallback(() => load(() => true), [load]);
  return { fullTests, examKind, scoreUnit: scoreUnitOf(examKind), loadFailed: fullTests === undefined && failed, retry };
}
