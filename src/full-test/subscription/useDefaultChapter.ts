/*
 * Keeps a material's default chapter in device storage and derives the catalog's sections from it.
 * An accepted answer overwrites the stored chapter, and the sections are then worked out again
 * from the new value.
 */
import { useEffect, useMemo } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { useMmkvDefaultChapter } from '@/core/preferences';
import { apiCaller, getDefaultChapter } from '@/data/api';
import { takeAhead } from './catalogAhead';
import { defaultChapterSections } from './practiceSections';
import type { DefaultChapter } from './subscriptionTypes';

const given = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The material's default chapter of full tests: stored, and asked for again for TOEIC
 * subscriptions only. A failed request keeps what is stored.
 */
export function useDefaultChapter({ materialId, isToeicSub }: { materialId: Id | null | undefined; isToeicSub: boolean }) {
  const [defaultChapter, setDefaultChapter] = useMmkvDefaultChapter<DefaultChapter>({ materialId: given(materialId) ? materialId : '' });
  useEffect(() => {
    if (!given(materialId) || !isToeicSub) return;
    let current = true;
    // A request already made ahead for this material is used if there is one; otherwise it is sent
    // now.
    (takeAhead<DefaultChapter>('defaultChapter', materialId) ?? apiCaller<DefaultChapter>(getDefaultChapter({ materialId })))
      .then((response) => {
        // Cleanup clears the flag when the material changes or the screen unmounts, so a late
        // answer is dropped. An answer with another status or without an object body leaves the
        // stored chapter alone.
        if (current && response.status === 200 && response.data && typeof response.data === 'object') setDefaultChapter(response.data);
      })
      .catch((err) => notify({ err, context: { fn: 'useDefaultChapter', materialId } }));
    return () => {
      current = false;
    };
  }, [materialId, isToeicSub, setDefaultChapter]);
  const defaultChapterSectionsAndComponents = useMemo(() => defaultChapterSections(defaultChapter), [defaultChapter]);
  return { defaultChapter, defaultChapterSectionsAndComponents, setDefaultChapter };
}
