import { useEffect, useMemo, useState } from 'react';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { useMmkvSubscriptionMaterialLevels } from '@/core/preferences';
import { apiCaller, getSubscriptionLevels } from '@/data/api';
import { takeAhead } from './catalogAhead';
import type { SubscriptionLevel, SubscriptionLevelsBody } from './subscriptionTypes';

const given = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The material's levels: the stored ones at once, replaced by the back-end's answer
 * each time a screen using them mounts. A failed request keeps the stored levels.
 */
export function useLevels({ materialId }: { materialId: Id | null | undefined }): { levels: SubscriptionLevel[]; failed: boolean; retry: () => void } {
  const [stored, setStored] = useMmkvSubscriptionMaterialLevels<SubscriptionLevelsBody>({ materialId: given(materialId) ? materialId : '' });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!given(materialId)) return;
    let current = true;
    setFailed(false);
    // The question bank's screen may have asked already as it opened.
    (takeAhead<SubscriptionLevelsBody>('levels', materialId) ?? apiCaller<SubscriptionLevelsBody>(getSubscriptionLevels({ materialId })))
      .then((response) => {
        if (current && response.status === 200 && response.data && typeof response.data === 'object') setStored(response.data);
      })
      .catch((err) => {
        if (current) setFailed(true);
        notify({ err, context: { fn: 'useLevels', materialId } });
      });
    return () => {
      current = false;
    };
  }, [materialId, setStored, attempt]);
  const levels = useMemo(
    () =>
      (Array.isArray(stored?.levels) ? stored.levels : []).map((level) => ({
        ...level,
        name: t(`subscription.levels.${level.key}`),
      })),
    [stored],
  );
  return { levels, failed, retry: () => setAttempt((n) => n + 1) };
}
