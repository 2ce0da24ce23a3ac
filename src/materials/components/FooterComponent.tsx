/*
 * Looks up the chapters on either side of the current one and turns them into the previous and
 * next buttons. A press hands the neighbour's id to the parent, and the new id coming back through
 * the props starts the next lookup.
 */
import { memo, useEffect, useState } from 'react';
import { BottomNavigation } from '@shared/components/primitives/BottomNavigation';
import { useDatabase, type Row } from '@/data/db';
import { getNearByChapters } from '@/data/materials';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';

/**
 * Previous first, then next; undefined hides that side's button.
 */
type Neighbours = [Row<'Chapter'> | undefined, Row<'Chapter'> | undefined];

/** The previous/next chapter bar at the foot of the material's list. */
export const FooterComponent = memo(function FooterComponent({
  materialId,
  setChapterId,
  currentChapterId,
  currentChapterPosition,
}: {
  materialId?: Id | null;
  setChapterId: (chapterId: string) => void;
  currentChapterId?: string | null;
  currentChapterPosition?: number | null;
}) {
  const db = useDatabase();
  const { isTablet } = useDeviceInfo();
  const [[previous, next], setNeighbours] = useState<Neighbours>([undefined, undefined]);

  useEffect(() => {
    // The cleanup sets this to false, so a slow answer for the chapter just left can't overwrite
    // the neighbours of the one now shown.
    let alive = true;
    if (!currentChapterId || materialId === undefined || materialId === null) {
      setNeighbours([undefined, undefined]);
      return;
    }
    // An unknown position counts as 0 until the chapter's row brings the real one, which runs the
    // effect again.
    getNearByChapters(db, { materialId: String(materialId), currentChapterPosition: currentChapterPosition ?? 0 }).then(
      (pair) => {
        if (alive) setNeighbours(pair);
      },
      () => {
        // A failed lookup hides both buttons instead of leaving the last chapter's neighbours in
        // place.
        if (alive) setNeighbours([undefined, undefined]);
      },
    );
    return () => {
      alive = false;
    };
    // The position joins the ids: the chapter's stored row may arrive after its id.
  }, [db, materialId, currentChapterId, currentChapterPosition]);

  return (
    <BottomNavigation
      testID="chapter-footer"
      paddingHorizontal={0}
      paddingBottom={16}
      hidePrevButton={!previous}
      hideNextButton={!next}
      prevButtonText={isTablet ? t('common.prev_chapter') : undefined}
      nextButtonText={isTablet ? t('common.next_chapter') : undefined}
      onPrevPress={() => previous && setChapterId(previous.id)}
      onNextPress={() => next && setChapterId(next.id)}
    />
  );
});
