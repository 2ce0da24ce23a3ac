import { useKeepScreenAwake } from '@/platform/keepAwake';

/** Keeps the device's screen on while shown; draws nothing. */
export function KeepAwake(): null {
  useKeepScreenAwake();
  return null;
}
