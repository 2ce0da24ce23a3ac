import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { getNamedStorage, safelyParseJson, type Storage } from '@/core/storage';

// The last figures the home screen saved, each in a key-value store of its own
// under "data", so they show at once on the next start. They are the learner's:
// sign-out clears them (`clearLastSavedStudyFigures`).

const DATA_KEY = 'data';

const PRACTICE_COUNT_STORE = 'use-mmkv-last-saved-practice-count';
const STUDY_TIME_STORE = 'use-mmkv-last-saved-study-time';
const ACHIEVEMENTS_STORE = 'use-mmkv-last-saved-study-achievements';
const GOALS_STORE = 'use-mmkv-last-saved-study-goals';

export type StudyJourneyStat = {
  meta: { total: number; dailyGoal: number; unit: string };
  data: unknown[];
};
export type StudyAchievement = { name: string; lifetime: number; recent: number };
export type StudyGoals = { practiceCountDailyGoal: number; studyTimeDailyGoal: number };

function readData<T>(store: Storage, fallback: T): T {
  return store.getJSON<T>(DATA_KEY) ?? fallback;
}

/** A record or list goes in as JSON text, anything else as it comes. */
function writeData(store: Storage, value: unknown): void {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    store.setItem(DATA_KEY, value);
  } else {
    store.setJSON(DATA_KEY, value);
  }
}

/** [the value read now, writer]; no live update. */
function lastSavedAccessor<T>(storeId: string, fallback: () => T) {
  return (): [value: T, setValue: (value: T | string) => void] => {
    const store = getNamedStorage(storeId);
    return [readData(store, fallback()), (value) => writeData(store, value)];
  };
}

export const useMmkvLastSavedPracticeCount = lastSavedAccessor<StudyJourneyStat>(
  PRACTICE_COUNT_STORE,
  () => ({ meta: { total: 0, dailyGoal: 15, unit: 'count' }, data: [] }),
);

export const useMmkvLastSavedStudyTime = lastSavedAccessor<StudyJourneyStat>(
  STUDY_TIME_STORE,
  () => ({ meta: { total: 0, dailyGoal: 25, unit: 'minutes' }, data: [] }),
);

export const useMmkvLastSavedStudyAchievements = lastSavedAccessor<StudyAchievement[]>(
  ACHIEVEMENTS_STORE,
  () => [
    { name: 'card_reviewed', lifetime: 0, recent: 0 },
    { name: 'question_practiced', lifetime: 0, recent: 0 },
    { name: 'full_test_taken', lifetime: 0, recent: 0 },
  ],
);

type GoalsState = {
  lastSavedStudyGoals: StudyGoals;
  setLastSavedStudyGoals: (value: StudyGoals | string) => void;
};

const NO_GOALS: StudyGoals = { practiceCountDailyGoal: 0, studyTimeDailyGoal: 0 };

let goalsStore: StoreApi<GoalsState> | null = null;

// Made at first use; its stored copy is read only then, afterwards the store is the truth.
function getGoalsStore(): StoreApi<GoalsState> {
  if (goalsStore) return goalsStore;
  const saved = getNamedStorage(GOALS_STORE);
  goalsStore = createStore<GoalsState>((set) => ({
    lastSavedStudyGoals: readData<StudyGoals>(saved, NO_GOALS),
    setLastSavedStudyGoals: (value) => {
      if (typeof value === 'string') {
        // A text that is not JSON would leave the goals unreadable: keep what is there.
        const parsed = safelyParseJson<StudyGoals>(value);
        if (parsed === undefined) return;
        saved.setString(DATA_KEY, value);
        set({ lastSavedStudyGoals: parsed });
      } else {
        saved.setJSON(DATA_KEY, value);
        set({ lastSavedStudyGoals: value });
      }
    },
  }));
  return goalsStore;
}

/** The goals last saved, shared app-wide; every reader redraws when they are set. */
export function useMmkvLastSavedStudyGoals(): GoalsState {
  const store = getGoalsStore();
  const lastSavedStudyGoals = useStore(store, (state) => state.lastSavedStudyGoals);
  return { lastSavedStudyGoals, setLastSavedStudyGoals: store.getState().setLastSavedStudyGoals };
}

/**
 * Forgets the four figures at sign-out, so the next learner on the device starts
 * from the defaults; readers of the goals redraw with them at once.
 */
export function clearLastSavedStudyFigures(): void {
  for (const id of [PRACTICE_COUNT_STORE, STUDY_TIME_STORE, ACHIEVEMENTS_STORE, GOALS_STORE]) getNamedStorage(id).removeItem(DATA_KEY);
  goalsStore?.setState({ lastSavedStudyGoals: NO_GOALS });
}
