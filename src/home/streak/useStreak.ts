import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { afterPressAnswered } from '@/platform/pressInProgress';
import { fetchStreakDataAndRemoveTodayStreakReminderIfAchieved, type StreakData } from '../streakReminder';
import { sameJson, useScreenState } from '../useScreenState';

/** The last streak received, fetched each time the home screen gains focus; a failed fetch keeps it. */
export function useStreak() {
  const [body, receive] = useScreenState<StreakData | null>(null, sameJson);
  useFocusEffect(
    useCallback(() => {
      return afterPressAnswered(() => void fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched: receive }));
    }, [receive]),
  );
  return { data: body?.data, meta: body?.meta };
}
