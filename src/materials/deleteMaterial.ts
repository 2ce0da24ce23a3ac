import { apiCaller, delMaterial } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { delMaterial as delStoredMaterial } from '@/data/materials';
import type { Id } from '@/core/navigation/routeParams';
import { showRequestFailure } from './showRequestFailure';

/**
 * Removes a material from the learner's library: the back-end first, and only once it
 * has agreed the stored record (its chapters and units stay). A refusal shows the
 * error toast and keeps everything; resolves true when the material is gone.
 */
export async function deleteMaterial(db: AppDatabase, { materialId }: { materialId: Id }): Promise<boolean> {
  try {
    await apiCaller(delMaterial({ materialId }));
  } catch (err) {
    showRequestFailure(err);
    return false;
  }
  await delStoredMaterial(db, { materialId: String(materialId) });
  return true;
}
