import { addDays } from 'date-fns/addDays';
import { APP_LOCAL_STORAGE_KEYS, storage } from '@/core/storage';

export const DEFAULT_STARTS_AT = '1970-01-01 00:00:00+08:00';
export const DEFAULT_ENDS_AT = '3000-12-31 23:59:59+08:00';
export const MUTE_DAYS = 7;

/** Image address to the end of its mute, in whole seconds since the epoch. */
export type MuteMap = Record<string, { mutedUntil: number }>;

/** An ISO date-time, also with a blank between date and time; NaN when it is not one. */
export function parseCampaignTime(text: string): number {
  const normalised = text.trim().replace(/^(\d{4}-\d{2}-\d{2})\s+/, '$1T');
  return /^\d{4}-\d{2}-\d{2}/.test(normalised) ? Date.parse(normalised) : Number.NaN;
}

function readMuteMap(): MuteMap {
  const stored = storage.getJSON<unknown>(APP_LOCAL_STORAGE_KEYS.CAMPAIGN_MUTED_UNTIL);
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as MuteMap) : {};
}

export function getMutedUntil(imageUrl: string): number | undefined {
  const map = readMuteMap();
  if (!Object.prototype.hasOwnProperty.call(map, imageUrl)) return undefined;
  const until = map[imageUrl]?.mutedUntil;
  return typeof until === 'number' && Number.isFinite(until) ? until : undefined;
}

/** Whether the pop-up may show now: inside its window, bounds included, and not muted. */
export async function getPopupVisibility({ imageUrl, startsAt, endsAt }: { imageUrl: string; startsAt?: string | null; endsAt?: string | null }): Promise<boolean> {
  const start = parseCampaignTime(startsAt || DEFAULT_STARTS_AT);
  const end = parseCampaignTime(endsAt || DEFAULT_ENDS_AT);
  const now = Date.now();
  if (!(now >= start && now <= end)) return false;
  const mutedUntil = getMutedUntil(imageUrl);
  return !(mutedUntil !== undefined && Math.floor(now / 1000) < mutedUntil);
}

/** Keeps an image away for 7 calendar days; the other images' mutes stay as they were. */
export function muteCampaignImage(imageUrl: string, now = new Date()): void {
  const map = { ...readMuteMap() };
  Object.defineProperty(map, imageUrl, { value: { mutedUntil: Math.floor(addDays(now, MUTE_DAYS).getTime() / 1000) }, enumerable: true, writable: true, configurable: true });
  storage.setJSON(APP_LOCAL_STORAGE_KEYS.CAMPAIGN_MUTED_UNTIL, map);
}
