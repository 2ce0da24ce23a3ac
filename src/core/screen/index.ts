export { notify } from '@/core/notify';
export { useBackButton } from './useBackButton';
export { useCountdown } from './useCountdown';
export { countdownText, EMPTY_COUNTDOWN_TEXT } from './countdownText';
export { SecondTimer, type SecondTimerType } from './SecondTimer';
export { useTimeLeft, timeLeftUntil, INITIAL_TIME_LEFT, type TimeLeft } from './useTimeLeft';
export {
  preventIntercomMessagePop,
  enableIntercomMessagePop,
  useIntercomMessagePauser,
  useIntercom,
} from './customerMessaging';
export { isNotIosReleaseCandidateAtom, useIsNotIosReleaseCandidate } from './useIsNotIosReleaseCandidate';
export {
  AlertProvider,
  fireCustomAlert,
  fireUnitNoContentAlert,
  type CustomAlertContent,
  type CustomAlertButton,
} from '@/core/alert';
