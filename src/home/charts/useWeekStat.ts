import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { apiCaller } from '@/data/api/apiCaller';
import { getPracticeCount, getStudyTimeData } from '@/data/api/endpoints/materials';
import { notify } from '@/core/notify';
import { afterPressAnswered } from '@/platform/pressInProgress';
// Plain reads and writes of the saved figures, not hooks: safe in callbacks.
import {
  useMmkvLastSavedPracticeCount as savedPracticeCount,
  useMmkvLastSavedStudyGoals,
  useMmkvLastSavedStudyTime as savedStudyTime,
  type StudyJourneyStat,
} from '@/core/preferences';
import { sameJson, useScreenState } from '../useScreenState';

export type WeekStatKind = 'studyTime' | 'practiceCount';

const SOURCES = {
  studyTime: { descriptor: getStudyTimeData, saved: savedStudyTime, failure: 'Failed to fetch study time data' },
  practiceCount: { descriptor: getPracticeCount, saved: savedPracticeCount, failure: 'Failed to fetch practice count data' },
} as const;

/**
 * One week chart's figures: the saved ones at once, then the back-end's each time
 * the home screen gains focus and each time the saved goals are set while it has
 * focus. A failed refresh is reported and keeps the figures shown.
 */
export function useWeekStat(kind: WeekStatKind): StudyJourneyStat {
  const source = SOURCES[kind];
  const [stat, setStat] = useScreenState<StudyJourneyStat>(() => source.saved()[0], sameJson);
  // Read when needed, not drawn from: a change of focus redraws no chart.
  const navigation = useNavigation();
  const { lastSavedStudyGoals } = useMmkvLastSavedStudyGoals();

  const refresh = useCallback(() => {
    apiCaller<StudyJourneyStat>(source.descriptor())
      .then((response) => {
        if (response.status !== 200) throw new Error(`Week figures answered ${response.status}`);
        setStat(response.data);
        source.saved()[1](response.data);
      })
      .catch((err: unknown) => notify({ err, context: { msg: source.failure } }));
  }, [source, setStat]);

  useFocusEffect(useCallback(() => afterPressAnswered(refresh), [refresh]));

  // Every set of the goals, also to equal values, brings new figures while the screen has focus.
  const seenGoals = useRef(lastSavedStudyGoals);
  useEffect(() => {
    if (seenGoals.current === lastSavedStudyGoals) return;
    seenGoals.current = lastSavedStudyGoals;
    if (navigation.isFocused()) refresh();
  }, [lastSavedStudyGoals, navigation, refresh]);

  return stat;
}
