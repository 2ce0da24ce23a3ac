export { isUserIdleAtom, handleUserActivityAtom } from '@/core/activity/idleAtoms';
