import { useEffect } from 'react';
import { removeStudyReminder } from './streakReminders';

/** After every drawing of the caller, removes the earlier version's study reminder if one is left. */
export function useRemoveStudyReminder(): void {
  useEffect(() => {
    void removeStudyReminder();
  });
}
