import { compilePathPattern, type PathPattern } from './pathPattern';
import { siteHostPattern } from './siteAddresses';

export type LinkParams = Record<string, string | number>;

/** One entry of the deep-link table. */
export type PathObject = {
  routeName: string;
  path: PathPattern;
  params?: LinkParams;
};

export type PathObjectName =
  | 'shopDetailPage'
  | 'shopWithLangDetailPage'
  | 'shopDetailPageWithParams'
  | 'shopWithLangDetailPageWithParams'
  | 'shopThankYouPage'
  | 'teacherAsStudentCommentPage'
  | 'materialDetailPage'
  | 'prepareFullTestPage'
  | 'examPaperPage';

/** The deep-link table for the current build configuration, in matching order. */
export function getPathObjects(): Record<PathObjectName, PathObject> {
  const SHOP = siteHostPattern('shop');
  const WEB = siteHostPattern('web');
  const entry = (routeName: string, pattern: string, params?: LinkParams): PathObject => ({
    routeName,
    path: compilePathPattern(pattern),
    ...(params ? { params } : {}),
  });
  return {
    shopDetailPage: entry('Shop', `${SHOP}/product/:productId`),
    shopWithLangDetailPage: entry('Shop', `${SHOP}/:lang<en|tw>/product/:productId`),
    shopDetailPageWithParams: entry('Shop', `${SHOP}/product/:productId?*params`),
    shopWithLangDetailPageWithParams: entry('Shop', `${SHOP}/:lang<en|tw>/product/:productId?*params`),
    shopThankYouPage: entry('Shop', `${SHOP}/thank-you?*params`, { initPath: '/thank-you' }),
    teacherAsStudentCommentPage: entry(
      'MaterialComponentBufferScreen',
      `${WEB}/dashboard/materials/:materialId/content/components/:componentId?*params`,
    ),
    materialDetailPage: entry('MaterialTab', `${WEB}/materials/:materialId`, { screen: 'Material' }),
    prepareFullTestPage: entry('PrepareFullTestScreen', `${WEB}/exam/:fullTestId?*params`),
    examPaperPage: entry('ExamPaper', `${WEB}/exam_paper/:examPaperId?*params`),
  };
}

// Ids go into requests: a link may only carry digits there.
const isIdName = (name: string) => /Id$/.test(name);
const isDigits = (value: string) => /^\d+$/.test(value);

/** At least one pair of a non-empty name, "=" and a non-empty value, neither holding "?" or "&". */
function looksLikeQuery(text: string): boolean {
  return text.split('&').some((pair) => {
    const eq = pair.indexOf('=');
    return eq > 0 && eq < pair.length - 1 && !pair.includes('?');
  });
}

const decodeFormText = (text: string) => {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
};

/** Form-encoded pairs; of repeated names the last wins. */
function decodeQuery(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeFormText(eq < 0 ? pair : pair.slice(0, eq));
    if (name === '') continue;
    pairs.delete(name);
    pairs.set(name, eq < 0 ? '' : decodeFormText(pair.slice(eq + 1)));
  }
  return pairs;
}

/**
 * The parameters of a matched entry: its fixed ones, a fresh `key` (so a screen
 * already open on the same address still sees new parameters) and the captures.
 * Pairs of a captured query are added as parameters of their own, but never
 * replace a fixed parameter, the key or a path capture. Null when a captured id
 * is not digits.
 */
function mergeParams(entry: PathObject, captures: Record<string, string>): LinkParams | null {
  const params = new Map<string, string | number>(Object.entries(entry.params ?? {}));
  params.set('key', Date.now());
  const queryPairs = new Map<string, string>();
  for (const [name, value] of Object.entries(captures)) {
    // An id segment is the id itself, never a query ("/materials/a=b" opens nothing).
    if (isIdName(name) && !isDigits(value)) return null;
    if (!isIdName(name) && looksLikeQuery(value)) {
      for (const [pairName, pairValue] of decodeQuery(value)) {
        queryPairs.delete(pairName);
        queryPairs.set(pairName, pairValue);
      }
    } else {
      params.set(name, value);
    }
  }
  for (const [name, value] of queryPairs) {
    if (params.has(name) || (isIdName(name) && !isDigits(value))) continue;
    params.set(name, value);
  }
  // fromEntries defines own properties, so a "__proto__" pair stays plain data.
  return Object.fromEntries(params);
}

/**
 * The first entry whose pattern matches the whole text (an address after its
 * first ":/"), with its parameters merged; null when none does.
 */
export function findPathObject(text: string): PathObject | null {
  for (const entry of Object.values(getPathObjects())) {
    const captures = entry.path.test(text);
    if (!captures) continue;
    const params = mergeParams(entry, captures);
    if (params) return { ...entry, params };
  }
  return null;
}
