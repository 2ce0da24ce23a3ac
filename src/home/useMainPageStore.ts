import { create } from 'zustand';

type MainPageState = {
  /** Unread notifications wait in the inbox; in memory only, false at every start. */
  hasUnreadNotifications: boolean;
  setHasUnreadNotifications: (value: boolean) => void;
};

/** The home bell's and the tab bar's unread flag, shared app-wide. */
export const useMainPageStore = create<MainPageState>((set) => ({
  hasUnreadNotifications: false,
  setHasUnreadNotifications: (value) => set({ hasUnreadNotifications: value }),
}));
