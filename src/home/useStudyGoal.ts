import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useMmkvLastSavedStudyGoals, type StudyGoals } from '@/core/preferences';
import { notify } from '@/core/notify';
import { afterPressAnswered } from '@/platform/pressInProgress';
import { fetchStudyGoals } from './studyGoals';

/**
 * The learner's goals, fetched each time the calling screen gains focus and saved
 * for every reader; null until a fetch has succeeded. A failed fetch keeps both.
 */
export function useStudyGoal(): { studyGoals: StudyGoals | null } {
  const [studyGoals, setStudyGoals] = useState<StudyGoals | null>(null);
  const { setLastSavedStudyGoals } = useMmkvLastSavedStudyGoals();
  useFocusEffect(
    useCallback(() => {
      return afterPressAnswered(() => {
        fetchStudyGoals()
          .then((goals) => {
            setStudyGoals(goals);
            setLastSavedStudyGoals(goals);
          })
          .catch((err: unknown) => notify({ err, context: { msg: "Can't get study goal settings" } }));
      });
    }, [setLastSavedStudyGoals]),
  );
  return { studyGoals };
}
