import { create } from 'zustand';

type OverviewState = {
  /** The marked paper the overview shows. */
  examPaperId: string;
  materialId: string;
  /** The overview's title: the test's name. */
  examTitle: string;
  /** The full test the overview's retry starts again. */
  fullTestId: string;
  setExamPaperId: (value: string) => void;
  setMaterialId: (value: string) => void;
  setExamTitle: (value: string) => void;
  setFullTestId: (value: string) => void;
};

/** What the subscription full-test overview shows, for the life of the app; not persisted. */
export const useSubscriptionFulltestOverviewStore = create<OverviewState>()((set) => ({
  examPaperId: '',
  materialId: '',
  examTitle: '',
  fullTestId: '',
  setExamPaperId: (examPaperId) => set({ examPaperId }),
  setMaterialId: (materialId) => set({ materialId }),
  setExamTitle: (examTitle) => set({ examTitle }),
  setFullTestId: (fullTestId) => set({ fullTestId }),
}));
