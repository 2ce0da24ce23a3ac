import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { apiCaller, getUnreadAchievements } from '@/data/api';
import { shouldFetchUnreadAchievementsAtom } from '@/exam/practiceStateAtoms';
import type { PracticeCategory } from '../subscriptionTypes';

/**
 * For TOEIC subscriptions: once the AI practice has flagged that goals may have been
 * reached, asks for the level's unread achievements and opens the achievement screen
 * with them. An empty answer or a failure keeps the flag, so the next focus asks again.
 */
export function useUnreadAchievementsCheck({
  isToeicSub,
  materialId,
  currentLevelId,
  currentChapterName,
}: {
  isToeicSub: boolean;
  materialId: Id;
  currentLevelId: string | null;
  currentChapterName: string;
}): void {
  const isFocused = useIsFocused();
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  const [shouldFetch, setShouldFetch] = useAtom(shouldFetchUnreadAchievementsAtom);
  const inFlight = useRef(false);

  useEffect(() => {
    if (!isFocused || !isToeicSub || !shouldFetch || inFlight.current) return;
    if (materialId === '' || materialId === null || materialId === undefined || !currentLevelId) return;
    let current = true;
    inFlight.current = true;
    apiCaller<{ data?: PracticeCategory[] | null }>(getUnreadAchievements({ materialId, levelId: currentLevelId }))
      .then((response) => {
        const list = response.status === 200 ? response.data?.data : undefined;
        if (!current || !Array.isArray(list) || list.length === 0) return;
        setShouldFetch(false);
        navigation.navigate('SubscriptionLevelAchievementScreen', { achievementData: list, currentChapterName, materialId });
      })
      .catch(() => {
        // Checked again at the next focus.
      })
      .finally(() => {
        inFlight.current = false;
      });
    return () => {
      current = false;
    };
  }, [isFocused, isToeicSub, shouldFetch, materialId, currentLevelId, currentChapterName, navigation, setShouldFetch]);
}
