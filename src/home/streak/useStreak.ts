import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { fetchStreakDataAndRemoveTodayStreakReminderIfAchieved, type StreakData } from '../streakReminder';

/** The last streak received, fetched each time the home screen gains focus; a failed fetch keeps it. */
export function useStreak() {
  const [body, setBody] = useState<StreakData | null>(null);
  useFocusEffect(
    useCallback(() => {
      void fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched: setBody });
    }, []),
  );
  return { data: body?.data, meta: body?.meta };
}
