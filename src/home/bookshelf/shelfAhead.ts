import { useEffect } from 'react';
import { useDatabase, type AppDatabase } from '@/data/db';
import { readMaterialsAhead } from '@/materials/useMaterials';
import { onIdle } from '@/platform/whenIdle';
import { CoverImage } from '@shared/components/images/CoverImage';
import { CardTitle } from './CardRight';
import { MaterialItem } from './materials/MaterialItem';
import { MaterialsTab } from './materials/MaterialsTab';

/** The shelf's code run ahead, held so its reads are not dropped as unused. */
const runAhead: unknown[] = [];

/**
 * While another tab is shown, the shelf's first draw is readied in the page's idle time: its
 * materials read from the database, then its list's and rows' code run, each in an idle slice
 * of its own, so a first tap on the shelf draws it without doing either. Returns the cancel.
 */
export function prepareShelfAhead(db: AppDatabase): () => void {
  let cancel = onIdle(() => {
    readMaterialsAhead(db);
    cancel = onIdle(() => {
      if (runAhead.length === 0) runAhead.push(MaterialsTab, MaterialItem, CoverImage, CardTitle);
    });
  });
  return () => cancel();
}

/** Readies the shelf's first draw (see `prepareShelfAhead`) once the calling screen is shown. */
export function useShelfAhead(): void {
  const db = useDatabase();
  useEffect(() => prepareShelfAhead(db), [db]);
}
