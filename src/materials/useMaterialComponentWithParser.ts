/*
 * Turns the body of one unit into the flat record its screen reads. The hook takes the body from
 * `useMaterialComponent`, and while there is no `data` it returns a null record; otherwise it
 * passes the body to `shapeMaterialComponent`, which picks the shape by `type`. The overloads tie
 * each literal `type` to its record and to the extras returned with it. Shaping is pure and keeps
 * no state, so loading, caching and refetching stay with the underlying hook.
 */
import type { Id } from '@/core/navigation/routeParams';
import type { ChecklistRecord, MaterialComponentBody } from './materialRecords';
import { useMaterialComponent } from './useMaterialComponent';

/** One line of a timed article: a sentence with its timing on the unit's audio. */
export type TimedArticleContent = {
  id: unknown;
  /**
   * Taken from the unit's attributes, so it is the same for each line of one article.
   */
  componentId: unknown;
  position: number;
  enText: string;
  transText: string;
  imgUrl: string;
  /**
   * Kept as text in the form sent, such as '00:00:01.000'; empty when the line has no time.
   */
  startTime: string;
  endTime: string;
  passIntensiveListening: boolean;
  userOralAudioUrl: string;
  character: string;
};

/** The unit's `attributes` under their own names, with the composable id as `id`. */
export type ShapedComponent = {
  id: string | number;
  componentId?: string | number;
  name?: string;
  completed?: boolean;
  /**
   * Lets attributes not named here pass through; they are `unknown`, so a reader must narrow them
   * first.
   */
  [attribute: string]: unknown;
};

export type ArticleComponent = ShapedComponent & { html?: string | null; audioUrls?: string[] | null };
export type TimedArticleComponent = ShapedComponent & { contents: TimedArticleContent[]; characters: string[] };
/**
 * Null stands for no bound, and a sent value of 0 also becomes null.
 */
export type VideoComponent = ShapedComponent & { startMillis: number | null; endMillis: number | null };
export type ChecklistGroupComponent = ShapedComponent & { checklists: ChecklistRecord[] };

type Refetch = ReturnType<typeof useMaterialComponent>['refetch'];
type Args<T extends string> = { materialId?: Id | null; componentId?: Id | null; type: T };
/**
 * Has no `refetch`, so callers must check `materialComponent` for null before they can reach it.
 */
type Loading = { materialComponent: null };

/**
 * A line as sent: members may be missing or null, which `timedLine` evens out.
 */
type Line = {
  id?: unknown;
  position?: number;
  text?: { en?: string; trans?: string } | null;
  img?: { url?: string | null } | null;
  time?: { start?: string; end?: string } | null;
  correct?: boolean;
  userAudioUrl?: string | null;
  character?: string | null;
};

/**
 * Uses `??` so that just null and undefined fall back. `correct` must be exactly true; a missing
 * value counts as not passed.
 */
function timedLine(line: Line, componentId: unknown): TimedArticleContent {
  return {
    id: line.id,
    componentId,
    position: line.position ?? 0,
    enText: line.text?.en ?? '',
    transText: line.text?.trans ?? '',
    imgUrl: line.img?.url ?? '',
    startTime: line.time?.start ?? '',
    endTime: line.time?.end ?? '',
    passIntensiveListening: line.correct === true,
    userOralAudioUrl: line.userAudioUrl ?? '',
    character: line.character ?? '',
  };
}

/** Seconds as milliseconds; an empty or zero value gives null. */
function toMillis(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const seconds = Number(value);
  // Text that is no number, such as 'abc', becomes NaN and gives null here. A numeric text such as
  // '42' goes on and gives 42000.
  if (!Number.isFinite(seconds) || seconds === 0) return null;
  return seconds * 1000;
}

/** A unit's body shaped for the screen of its type (worked out again on every draw, never stored). */
export function shapeMaterialComponent(body: MaterialComponentBody, type: string): unknown {
  // Must come before the attributes are spread: the playlist screen gets the whole body, `meta`
  // included, as the same object.
  if (type === 'playlist') return body;
  const attributes = body.data.attributes ?? {};
  // The spread comes last, so an `id` inside the attributes would replace the composable id.
  const base: ShapedComponent = { id: body.data.id, ...attributes };
  switch (type) {
    case 'timed_article': {
      // The cast checks nothing at run time; the optional chaining below covers content, data or
      // meta that is missing or null.
      const content = attributes.content as { data?: Line[] | null; meta?: { characters?: string[] | null } | null } | null | undefined;
      return {
        ...base,
        contents: (content?.data ?? []).map((line) => timedLine(line, attributes.componentId)),
        characters: content?.meta?.characters ?? [],
      };
    }
    case 'video':
      return { ...base, startMillis: toMillis(attributes.videoStartTime), endMillis: toMillis(attributes.videoEndTime) };
    case 'checklist_group':
      // Checklists are read from `data` itself, beside the attributes, not from within them.
      return { ...base, checklists: body.data.checklists ?? [] };
    // Articles end up here: their `html` and `audioUrls` are already attributes and need no
    // reshaping.
    default:
      return base;
  }
}

/**
 * The shaping function returns `unknown`, so the compiler cannot compare these promised records
 * with what its switch builds. A change to one side has to be made in the other by hand.
 */
export function useMaterialComponentWithParser(args: Args<'article'>): Loading | { materialComponent: ArticleComponent; refetch: Refetch };
export function useMaterialComponentWithParser(
  args: Args<'timed_article'>,
): Loading | { materialComponent: TimedArticleComponent; refetch: Refetch };
export function useMaterialComponentWithParser(args: Args<'video'>): Loading | { materialComponent: VideoComponent; refetch: Refetch };
export function useMaterialComponentWithParser(
  args: Args<'checklist_group'>,
): Loading | { materialComponent: ChecklistGroupComponent; refetch: Refetch; isValidating: boolean };
export function useMaterialComponentWithParser(args: Args<'playlist'>): Loading | { materialComponent: MaterialComponentBody };
/**
 * A unit's content in the form its screen works with, from the fetch-cache entry
 * the unit bar shares. Until the body is there (and after a failed first load)
 * only `{ materialComponent: null }`.
 */
export function useMaterialComponentWithParser({ materialId, componentId, type }: Args<string>) {
  const { materialComponent, refetch, isValidating } = useMaterialComponent({ materialId, componentId });
  if (!materialComponent?.data) return { materialComponent: null };
  // Except for a playlist this is a new object on each draw, so an effect or memo that depends on
  // the record itself would run again each time; depend on its fields instead.
  const shaped = shapeMaterialComponent(materialComponent, type);
  if (type === 'playlist') return { materialComponent: shaped };
  if (type === 'checklist_group') return { materialComponent: shaped, refetch, isValidating };
  return { materialComponent: shaped, refetch };
}
