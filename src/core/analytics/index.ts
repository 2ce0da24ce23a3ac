export { logEvent } from './logEvent';
export { analytics } from './analytics';
