import { create } from 'zustand';

type AppSetupState = {
  /** False until the client-version check lets the app run; never goes back. */
  isFinishedStartup: boolean;
  setIsFinishedStartup: (value: boolean) => void;
};

/** Start-up state outside the cell stores, so code outside screens (a pressed notification) can poll it. */
export const appSetupStore = create<AppSetupState>((set) => ({
  isFinishedStartup: false,
  setIsFinishedStartup: (value) => set({ isFinishedStartup: value }),
}));
