export { useTriggerUserActivity, DEFAULT_ACTIVITY_TRIGGER_MS } from '@/core/activity/useTriggerUserActivity';
