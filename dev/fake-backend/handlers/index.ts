import type { RequestHandler } from 'msw';
import { systemHandlers } from './system';
import { authHandlers } from './auth';
import { otaHandlers } from './ota';

/** Every handler of the fake back-end; each area adds its list here. */
export const handlers: RequestHandler[] = [...systemHandlers, ...authHandlers, ...otaHandlers];
