import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { apiCaller, refreshMaterialStudySession, startMaterialStudySession, type RequestDescriptor } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { isUserIdleAtom } from './idleAtoms';
import { readRefreshIntervalSeconds } from './studySessionTunables';

// Answers and failures of session requests do not matter here: the next refresh goes out regardless.
const send = (descriptor: RequestDescriptor) => {
  apiCaller(descriptor).catch(() => undefined);
};

/**
 * While a material's screen is shown and the learner is active, opens a study
 * session for it and refreshes it at the set interval. Turning idle stops the
 * refreshes; the next activity opens a new session.
 */
export function useMaterialSessionTracker({ materialId }: { materialId: Id | null | undefined }): void {
  const isIdle = useAtomValue(isUserIdleAtom);
  const intervalSeconds = readRefreshIntervalSeconds();

  useEffect(() => {
    if (isIdle || materialId === null || materialId === undefined || materialId === '') return;
    // The screen mounts inside the tap that opened it: the start leaves once that frame is painted.
    let live = true;
    void afterNextFrame().then(() => live && send(startMaterialStudySession({ materialId })));
    const timer = setInterval(() => send(refreshMaterialStudySession({ materialId })), intervalSeconds * 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [materialId, isIdle, intervalSeconds]);
}
