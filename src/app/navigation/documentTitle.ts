import type { DocumentTitleOptions } from '@react-navigation/native';
import { APP_NAME } from '@/core/constants/appName';

/** The browser tab's title: the screen's title and the app's name, or the name alone for a screen without a title. */
export function documentTitleOf(title: unknown): string {
  return typeof title === 'string' && title.trim() ? `${title} · ${APP_NAME}` : APP_NAME;
}

/** For the web's document title; a route's name is never shown. */
export const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: (options) => documentTitleOf(options?.title) };
