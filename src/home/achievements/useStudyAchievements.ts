/*
 * Supplies the achievement list in two steps: the copy saved on the device fills the state at
 * once, and a request after each focus replaces it. A good answer goes both to the state and to
 * the saved copy, which the next mount starts from.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { apiCaller } from '@/data/api/apiCaller';
import { getStudyAchievementsData } from '@/data/api/endpoints/materials';
import { useDeviceInfo } from '@/core/device';
import { notify } from '@/core/notify';
import { afterPressAnswered } from '@/platform/pressInProgress';
// A plain read and write of the saved list, not a hook: safe in callbacks.
import { useMmkvLastSavedStudyAchievements as savedAchievements, type StudyAchievement } from '@/core/preferences';
import { sameJson, useScreenState } from '../useScreenState';
import { ACHIEVEMENT_NAMES } from './achievementCards';

/** The achievements shown: the saved ones at once, the back-end's after each focus. */
export function useStudyAchievements() {
  const { isTablet } = useDeviceInfo();
  const [studyAchievementsData, setStudyAchievementsData] = useScreenState<StudyAchievement[]>(() => savedAchievements()[0], sameJson);

  useFocusEffect(
    useCallback(() => {
      // What this returns becomes the focus effect's cleanup, which runs on blur and on unmount.
      return afterPressAnswered(() => {
        apiCaller<{ data?: unknown }>(getStudyAchievementsData(ACHIEVEMENT_NAMES))
          .then((response) => {
            // The first data is the response's body, the second the field inside it.
            const list = response.data?.data;
            // Any other answer leaves the shown and the saved list untouched, without a report;
            // only a rejected call reaches notify.
            if (response.status !== 200 || !Array.isArray(list)) return;
            setStudyAchievementsData(list as StudyAchievement[]);
            savedAchievements()[1](list as StudyAchievement[]);
          })
          .catch((err: unknown) => notify({ err, context: { msg: 'Failed to fetch study achievements' } }));
      });
    }, [setStudyAchievementsData]),
  );

  return { studyAchievementsData, isTablet };
}
