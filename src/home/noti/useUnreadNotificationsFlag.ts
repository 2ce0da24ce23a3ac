/*
 * Ties a screen's focus to the unread flag in the main page store; when the refresh fails, the
 * error is reported and the flag keeps its last value.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDatabase } from '@/data/db/DatabaseProvider';
import { notify } from '@/core/notify';
import { afterPressAnswered } from '@/platform/pressInProgress';
import { useMainPageStore } from '../useMainPageStore';
import { refreshUnreadNotifications } from './refreshUnreadNotifications';

/** Each time the calling screen gains focus, sets the unread flag to whether unread notifications wait. */
export function useUnreadNotificationsFlag(): void {
  const db = useDatabase();
  const setHasUnreadNotifications = useMainPageStore((state) => state.setHasUnreadNotifications);
  // The focus effect runs again whenever its callback changes, so without useCallback each render
  // of a focused screen would start another request.
  useFocusEffect(
    useCallback(() => {
      return afterPressAnswered(() => {
        refreshUnreadNotifications(db)
          .then(setHasUnreadNotifications)
          .catch((err: unknown) => notify({ err, context: { msg: 'Checking for unread notifications failed' } }));
      });
    }, [db, setHasUnreadNotifications]),
  );
}
