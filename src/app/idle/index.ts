export { isUserIdleAtom, handleUserActivityAtom } from './idleAtoms';
export { useIdleTimer, ACTIVITY_THROTTLE_MS } from './useIdleTimer';
export { useTriggerUserActivity, DEFAULT_ACTIVITY_TRIGGER_MS } from './useTriggerUserActivity';
export { useMaterialSessionTracker } from './useMaterialSessionTracker';
export {
  IDLE_LIMIT_KEY,
  REFRESH_INTERVAL_KEY,
  DEFAULT_STUDY_SESSION_SECONDS,
  readIdleLimitSeconds,
  readRefreshIntervalSeconds,
} from './studySessionTunables';
