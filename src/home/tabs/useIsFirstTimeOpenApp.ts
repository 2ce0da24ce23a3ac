import { useEffect, useState } from 'react';
import { storage } from '@/core/storage';

export const IS_FIRST_TIME_OPEN_APP_KEY = 'isFirstTimeOpenApp';

/**
 * Whether the home tabs had never been shown on this device (an absent flag counts as true)
 * when these were first drawn. Their showing is noted once they are drawn; the note is not
 * read back, so it draws nothing again.
 */
export function useIsFirstTimeOpenApp(): boolean {
  const [isFirstTimeOpenApp] = useState(() => storage.getBoolean(IS_FIRST_TIME_OPEN_APP_KEY) !== false);
  useEffect(() => storage.setBoolean(IS_FIRST_TIME_OPEN_APP_KEY, false), []);
  return isFirstTimeOpenApp;
}
