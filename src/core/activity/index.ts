export { isUserIdleAtom, handleUserActivityAtom } from './idleAtoms';
export { useTriggerUserActivity, DEFAULT_ACTIVITY_TRIGGER_MS } from './useTriggerUserActivity';
