import type { RequestDescriptor } from '../RequestDescriptor';

export type WireForm = { method?: string; url: string; params?: Record<string, unknown>; data?: unknown };

/**
 * What a descriptor puts on the wire, for comparing in tests: query keys
 * without a value dropped, a JSON body as it serialises.
 */
export function wireForm(d: RequestDescriptor): WireForm {
  const params = d.params && Object.fromEntries(Object.entries(d.params).filter(([, v]) => v !== undefined));
  const data = d.data === undefined || d.data instanceof FormData ? d.data : JSON.parse(JSON.stringify(d.data));
  return { method: d.method, url: d.url, params, data };
}
