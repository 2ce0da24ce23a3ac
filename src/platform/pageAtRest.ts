import { whenPageAtRest } from './pageQuiet';

/** Runs `task` once the page is at rest (see `whenPageAtRest`); returns the cancel. */
export function onPageAtRest(task: () => void): () => void {
  let cancelled = false;
  void whenPageAtRest().then(() => {
    if (!cancelled) task();
  });
  return () => {
    cancelled = true;
  };
}
