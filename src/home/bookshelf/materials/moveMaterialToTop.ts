import { reportFetchFailure } from '@/cards/reportFetchFailure';
import { apiCaller, updateMaterial } from '@/data/api';

/** Asks the back-end to put the material first on the bookshelf; the next list fetch brings the order. */
export function moveMaterialToTop(materialId: string): void {
  apiCaller(updateMaterial({ materialId, params: { meta: { position_new_index: 0 } } })).catch((err: unknown) =>
    reportFetchFailure('move material to top error', err, { materialId }),
  );
}
