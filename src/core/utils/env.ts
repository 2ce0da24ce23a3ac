import { CONFIG } from '@/core/config';

export const ENV = {
  PROD: 'production',
  STAGING: 'staging',
  DEV: 'dev',
  DEBUG: 'debug',
} as const;

export type EnvName = (typeof ENV)[keyof typeof ENV];

/** The build's environment name as configured ("debug" or anything else sets none of the flags). */
export const STAGE: string = CONFIG.APP_ENV;

export const isProd = STAGE === ENV.PROD;
export const isStaging = STAGE === ENV.STAGING;
export const isDev = STAGE === ENV.DEV;
