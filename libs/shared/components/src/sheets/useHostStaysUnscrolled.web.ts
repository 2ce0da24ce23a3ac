import { useEffect } from 'react';

let installed = false;

/**
 * Puts a scrolled clipping view back: in React Native a view that clips never
 * scrolls. Only views clipped by their own style count (a sheet's frame is one);
 * scroll views, scrolling or not, are left alone.
 */
function putBack(event: Event) {
  const box = event.target;
  if (!(box instanceof HTMLElement) || box.scrollTop === 0) return;
  if (box.style.overflow === 'hidden' && box.style.position !== 'relative') box.scrollTop = 0;
}

/**
 * In the browser a sheet's frame (the clipping box over the screen) can end up
 * scrolled while the sheet slides down after a row press, so the closed sheet's top
 * rows stay in view over the screen. Once a sheet is shown, any scroll of a clipping
 * box is put back at once.
 */
export function useHostStaysUnscrolled(): void {
  useEffect(() => {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    document.addEventListener('scroll', putBack, true);
  }, []);
}
