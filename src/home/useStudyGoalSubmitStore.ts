import { create } from 'zustand';

type StudyGoalSubmitState = { isSubmitting: boolean; setIsSubmitting: (value: boolean) => void };

/** Whether the goal settings are being saved; shared by the screen's header and form. */
export const useStudyGoalSubmitStore = create<StudyGoalSubmitState>((set) => ({
  isSubmitting: false,
  setIsSubmitting: (value) => set({ isSubmitting: value }),
}));
