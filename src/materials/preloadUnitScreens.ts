import { useEffect } from 'react';
import { COMPONENT_TYPE_FULL_TEST, VIS_HIDDEN, VIS_LOCKED } from '@/core/constants';
import { naviSetting } from '@/core/linking';
import { preloadRoute } from '@/core/navigation/routePreloads';
import { importWithSharedChunk } from '@/platform/sharedChunk';
import { onPageAtRest } from '@/platform/pageAtRest';
import { isSectionRow, type SectionOrComponentRow } from './useMaterialComponents';

/** The route a unit row opens on a tap; none for a locked or hidden unit, or a full test (its own cell opens it). */
export function unitRowRoute(type: string, visibility?: string | null): string | undefined {
  if (type === COMPONENT_TYPE_FULL_TEST || visibility === VIS_LOCKED || visibility === VIS_HIDDEN) return undefined;
  return naviSetting({ type }).screen;
}

/** The routes the rows open, each once, in the order of the list. */
export function unitRoutesOf(rows: readonly SectionOrComponentRow[] | null | undefined): string[] {
  const routes = new Set<string>();
  for (const row of rows ?? []) {
    if (isSectionRow(row)) continue;
    const route = unitRowRoute(row.type, row.visibility);
    if (route) routes.add(route);
  }
  return [...routes];
}

// Screens whose first frame is HTML: in the browser its drawing tools are a file of their own.
const DRAWS_HTML = new Set(['Article', 'Video', 'TakeQuestion']);

let htmlTools: Promise<void> | null = null;

/** Fetches the tools HTML content is drawn with, once; a failed fetch is tried again by the next need. Never rejects. */
function preloadHtmlTools(): Promise<void> {
  // Imported here, so the list's own file does not bring the HTML parser with it.
  htmlTools ??= importWithSharedChunk(() => import('./html/htmlContent'))
    .then((m) => m.loadHtmlContentTools())
    .catch(() => {
      htmlTools = null;
    });
  return htmlTools;
}

/** Fetches what the screen of `route` draws with beside its code (the row's press-in fetches the code). */
export function preloadUnitScreenTools(route: string | undefined): Promise<void> {
  return route && DRAWS_HTML.has(route) ? preloadHtmlTools() : Promise.resolve();
}

/**
 * While `active` (the list is shown), fetches the code of the screens its units open, one
 * at a time whenever the page is at rest (with the tools the first HTML screen draws with), so
 * a first tap on a unit waits on no download, and none runs beside a screen a tap has opened.
 */
export function usePreloadUnitScreens(rows: readonly SectionOrComponentRow[] | null | undefined, active: boolean): void {
  const routes = unitRoutesOf(rows).join(' ');
  useEffect(() => {
    if (!active || routes === '') return;
    const queue = routes.split(' ');
    let stopped = false;
    let cancel = () => undefined as void;
    const next = () => {
      const route = queue.shift();
      if (stopped || !route) return;
      cancel = onPageAtRest(() => void preloadRoute(route).then(() => preloadUnitScreenTools(route)).then(next));
    };
    next();
    return () => {
      stopped = true;
      cancel();
    };
  }, [active, routes]);
}
