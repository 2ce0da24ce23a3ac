import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { onIdle } from '@/platform/whenIdle';
import { fetchStreakDataAndRemoveTodayStreakReminderIfAchieved, type StreakData } from '../streakReminder';

type Parked = { body: StreakData; cancel: () => void };

const sameBody = (a: StreakData | null, b: StreakData) => a !== null && JSON.stringify(a) === JSON.stringify(b);

/**
 * The last streak received, fetched each time the home screen gains focus; a failed fetch keeps it.
 * One that comes while home is hidden (the learner has already tapped another tab) is drawn once
 * home is shown again or the page is idle, whichever is first, not while the other tab comes in.
 */
export function useStreak() {
  const navigation = useNavigation();
  const [body, setBody] = useState<StreakData | null>(null);
  const parked = useRef<Parked | null>(null);
  const keep = useCallback((next: StreakData) => setBody((shown) => (sameBody(shown, next) ? shown : next)), []);
  const unpark = useCallback(() => {
    const waiting = parked.current;
    if (!waiting) return undefined;
    parked.current = null;
    waiting.cancel();
    return waiting.body;
  }, []);
  useEffect(() => () => void unpark(), [unpark]);

  const receive = useCallback(
    (next: StreakData) => {
      if (navigation.isFocused()) {
        unpark();
        keep(next);
        return;
      }
      unpark();
      const cancel = onIdle(() => {
        const waiting = unpark();
        if (waiting) startTransition(() => keep(waiting));
      });
      parked.current = { body: next, cancel };
    },
    [navigation, keep, unpark],
  );

  useFocusEffect(
    useCallback(() => {
      const waiting = unpark();
      if (waiting) keep(waiting);
      void fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched: receive });
    }, [keep, receive, unpark]),
  );
  return { data: body?.data, meta: body?.meta };
}
