import { logAnalyticsEvent } from '@/platform/analytics';

/** The plain event call of the e-mail sign-in and sign-up forms: a name, no parameters. */
export const analytics = {
  sendEvent: (name: string): void => logAnalyticsEvent(name),
};
