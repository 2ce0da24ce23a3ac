import { useStoredValue } from '@/core/preferences/storedValue';

export const IS_FIRST_TIME_OPEN_APP_KEY = 'isFirstTimeOpenApp';

/** Whether the home tabs have never been shown on this device (an absent flag counts as true). */
export function useIsFirstTimeOpenApp() {
  const [stored, setIsFirstTimeOpenApp] = useStoredValue<boolean>(IS_FIRST_TIME_OPEN_APP_KEY, 'boolean');
  return { isFirstTimeOpenApp: stored !== false, setIsFirstTimeOpenApp };
}
