import type { RequestHandler } from 'msw';
import { systemHandlers } from './system';
import { authHandlers } from './auth';
import { otaHandlers } from './ota';
import { strapiHandlers } from './strapi';
import { cardHandlers } from './cards';
import { examHandlers } from './exams';
import { materialHandlers } from './materials';
import { shopHandlers } from './shop';
import { mediaHandlers } from './media';
import { webPageHandlers } from './webPages';
import { dictionaryHandlers } from './dictionary';
import { aiHandlers } from './ai';
import { achievementHandlers } from './achievements';

/** Every handler of the fake back-end; each area adds its list here. */
export const handlers: RequestHandler[] = [...systemHandlers, ...authHandlers, ...otaHandlers, ...strapiHandlers, ...cardHandlers, ...examHandlers, ...materialHandlers, ...shopHandlers, ...mediaHandlers, ...webPageHandlers, ...dictionaryHandlers, ...aiHandlers, ...achievementHandlers];
