import { CONFIG } from '@/core/config';
import { safelyParseJson } from '@/core/storage/json';

/** Commands the app posts to the video page. */
export type VideoPlayerCommand =
  | { action: 'play'; data: null }
  | { action: 'pause'; data: null }
  | { action: 'getCurrentTime'; data: null }
  | { action: 'seekTo'; data: number }
  | { action: 'loop'; data: boolean }
  | { action: 'forward'; data: number }
  | { action: 'rewind'; data: number }
  | { action: 'fullscreen'; data: boolean };

export const VIDEO_PLAYER_EVENT_ACTIONS = [
  'progress',
  'play',
  'pause',
  'loop',
  'fullscreen',
  'ready',
  'getCurrentTime',
  'playbackRate',
  'onEnded',
] as const;

export type VideoPlayerEventAction = (typeof VIDEO_PLAYER_EVENT_ACTIONS)[number];

/** An event the video page posts. */
export type VideoPlayerEvent = { action: VideoPlayerEventAction | (string & {}); data?: unknown };

/** The page's event in a message text; null for a text that is not JSON or has no action. */
export function parseVideoPlayerEvent(text: string | null | undefined): VideoPlayerEvent | null {
  const parsed = safelyParseJson(text ?? '') as { action?: unknown; data?: unknown } | undefined;
  if (!parsed || typeof parsed !== 'object' || typeof parsed.action !== 'string' || parsed.action === '') return null;
  return { action: parsed.action, data: parsed.data };
}

export type VideoPageParams = {
  uri: string;
  /** Seconds. */
  startTime?: number | null;
  endTime?: number | null;
  playbackRate?: number | null;
};

export const VIDEO_PAGE_PATH = '/webview-component/video';

/**
 * The video page's address: url first, then startTime, endTime and playbackRate
 * when set and not 0; every value encoded, so a video address cannot add or
 * change parameters of the page.
 */
export function videoPageUrl({ uri, startTime, endTime, playbackRate }: VideoPageParams): string {
  const query = new URLSearchParams();
  query.append('url', uri);
  if (startTime) query.append('startTime', String(startTime));
  if (endTime) query.append('endTime', String(endTime));
  if (playbackRate) query.append('playbackRate', String(playbackRate));
  return `${CONFIG.WEB_DOMAIN.replace(/\/+$/, '')}${VIDEO_PAGE_PATH}?${query.toString()}`;
}
