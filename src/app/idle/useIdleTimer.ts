import { useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';
import { handleUserActivityAtom, isUserIdleAtom } from './idleAtoms';
import { readIdleLimitSeconds } from './studySessionTunables';
import { windowThrottle } from './windowThrottle';

export const ACTIVITY_THROTTLE_MS = 5000;

/**
 * The one idle timer of the app. Its touch handlers go on the outermost view:
 * they notice every touch start and move in the capture phase and never take the
 * touch, so it still reaches the screen beneath.
 */
export function useIdleTimer(): { panResponder: PanResponderInstance } {
  const setIdle = useSetAtom(isUserIdleAtom);
  const setHandleUserActivity = useSetAtom(handleUserActivityAtom);
  const limitSeconds = readIdleLimitSeconds();
  const limitMs = useRef(limitSeconds * 1000);

  const idleTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { restartCountdown, activity } = useMemo(() => {
    const restart = () => {
      if (idleTimeout.current !== null) clearTimeout(idleTimeout.current);
      idleTimeout.current = setTimeout(() => {
        idleTimeout.current = null;
        setIdle(true);
      }, limitMs.current);
    };
    const throttled = windowThrottle(() => {
      setIdle(false);
      restart();
    }, ACTIVITY_THROTTLE_MS);
    return { restartCountdown: restart, activity: throttled };
  }, [setIdle]);

  // At start and whenever the limit changes, the countdown starts over with it.
  useEffect(() => {
    limitMs.current = limitSeconds * 1000;
    restartCountdown();
  }, [limitSeconds, restartCountdown]);

  useEffect(() => {
    setHandleUserActivity({ fn: activity.call });
    return () => {
      activity.cancel();
      if (idleTimeout.current !== null) clearTimeout(idleTimeout.current);
      idleTimeout.current = null;
      setHandleUserActivity({ fn: () => undefined });
    };
  }, [activity, setHandleUserActivity]);

  const panResponder = useMemo(() => {
    const observe = () => {
      activity.call();
      return false;
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: observe,
      onMoveShouldSetPanResponderCapture: observe,
    });
  }, [activity]);

  return { panResponder };
}
