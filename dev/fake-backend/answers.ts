// Small helpers the learner-content handlers share.
import { HttpResponse } from 'msw';

export type JsonBody = Record<string, unknown>;

/** A Rails-style error body: {errors: [{code, detail, meta}]}. */
export function errorAnswer(status: number, detail: string, code?: string, meta?: JsonBody) {
  const error: JsonBody = {};
  if (code !== undefined) error.code = code;
  error.detail = detail;
  if (meta !== undefined) error.meta = meta;
  return HttpResponse.json({ errors: [error] }, { status });
}

export const notFound = (what: string, id: unknown) => errorAnswer(404, `Cannot find ${what} ${String(id)}.`, 'not_found');

export async function readJson(request: Request): Promise<JsonBody> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonBody) : {};
  } catch {
    return {};
  }
}

/** A path or query value as the number it names, or NaN. */
export const toId = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN);

export const query = (request: Request) => new URL(request.url).searchParams;

/** A list query value, sent as "key[]=a&key[]=b" (or once, without brackets). */
export const listParam = (request: Request, key: string) => {
  const params = query(request);
  const list = params.getAll(`${key}[]`);
  return list.length ? list : params.getAll(key);
};

export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
