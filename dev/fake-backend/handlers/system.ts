/*
 * Answers the health check with a fixed ok, reading nothing from the request.
 */
import { http, HttpResponse } from 'msw';
import { api } from '../base';

export const systemHandlers = [
  http.get(api('/health'), () => HttpResponse.json({ ok: true })),
];
