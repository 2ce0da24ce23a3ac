import { loadActionSheet } from '@shared/components/sheets/actionSheet/LazyAutoManagedActionSheet';
import { afterPressAnswered } from '@/platform/pressInProgress';
import { loadSharedChunk } from '@/platform/sharedChunk';
import { onIdle } from '@/platform/whenIdle';
import { wantToastHost } from '@/core/toastHost';
import { startIsOver } from './AfterStartAnswered';

let asked = false;

/**
 * Once the first screen is drawn, the code the later screens share is asked for at once: the
 * browser fetches and compiles it off the page's thread, and it only defines modules as it
 * comes in, so a quick first tap into a later screen finds it in. The action sheet's code comes
 * while the page is idle, and the toast host is drawn then too (a toast asked for sooner brings it sooner),
 * and the set-up that waits for the start to be over begins.
 * A press being made then (the first touch takes the picture away) is answered first: adding the
 * scripts to the page would hold up its frames.
 */
export function loadLaterScreensCode(): void {
  if (asked) return;
  asked = true;
  afterPressAnswered(() => {
    void loadSharedChunk().catch(() => undefined);
    onIdle(() => {
      void loadActionSheet();
      wantToastHost();
      startIsOver();
    });
  });
}
