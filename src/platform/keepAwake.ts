import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while the calling component is shown. */
export function useKeepScreenAwake(tag?: string): void {
  useKeepAwake(tag, { suppressDeactivateWarnings: true });
}
