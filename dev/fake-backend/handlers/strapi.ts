// The headless content service: collections filtered by one field, as "filters[field]=value".
import { http, HttpResponse } from 'msw';
import { SITE_CONFIGS } from '../fixtures/strapi';
import { api } from '../base';

/**
 * The keys are the names taken from the request path, so a new collection needs an entry here.
 */
const COLLECTIONS: Record<string, { id: number; attributes: Record<string, unknown> }[]> = {
  'site-configs': SITE_CONFIGS,
};

export const strapiHandlers = [
  http.get(api('/strapi/:collection'), ({ params, request }) => {
    const entries = COLLECTIONS[String(params.collection)];
    if (!entries) return HttpResponse.json({ data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } }, { status: 404 });
    let found = entries;
    // Each filter narrows what the last one left, so several must all match; other parameters are
    // ignored. Values compare as strings: 5 matches "5".
    for (const [name, value] of new URL(request.url).searchParams) {
      const field = /^filters\[(\w+)\]$/.exec(name)?.[1];
      if (field) found = found.filter((entry) => String(entry.attributes[field]) === value);
    }
    // Matches are returned in full as one page; with none, pageCount is 0.
    return HttpResponse.json({
      data: found,
      meta: { pagination: { page: 1, pageSize: 25, pageCount: found.length > 0 ? 1 : 0, total: found.length } },
    });
  }),
];
