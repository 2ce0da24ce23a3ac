// The listening playlist of a full test: one already-joined track per question group
// with context, else one per question, in sheet order, with its play status.
import { atom } from 'jotai';
import type { FullTestConfig } from '@/core/deviceSettings';
import { safelyParseJson } from '@/core/storage/json';
import type { LastPlayingConcatedAudio } from '@/exam/lastPlayingConcatedAudio';

export type ConcatedAudioStatus = 'pending' | 'playing' | 'played';

export type ConcatedAudioEntry = {
  type: 'withContext' | 'single';
  /** The track's address; also the entry's identity (statuses follow it). */
  concatedAudioUrl: string;
  questionId: string;
  questionGroupId: string;
  lv2Slug: string | null;
  status: ConcatedAudioStatus;
};

/** A part introduction of the paper being taken. */
export type ExamArticleRecord = { id?: string | null; lv1GroupId?: string | null; lv2GroupId?: string | null; html?: string | null; [field: string]: unknown };

const EMPTY_PLAYLIST: ConcatedAudioEntry[] = [];

/** The playlist of the full test on show; emptied when its last reader goes. */
export const concatedAudioUrlsAtom = atom<ConcatedAudioEntry[]>(EMPTY_PLAYLIST);
concatedAudioUrlsAtom.onMount = (set) => () => set(EMPTY_PLAYLIST);

export const examArticlesAtom = atom<ExamArticleRecord[]>([]);

export type PlaylistGroup = {
  id?: unknown;
  withContext?: boolean | null;
  lv2GroupId?: unknown;
  concatedAudioUrls?: unknown;
  qs?: readonly { id?: unknown; concatedAudioUrls?: unknown }[] | null;
};

export type PlaylistPart = { id?: unknown; slug?: string | null };

const idText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The "default" track of a stored `concatedAudioUrls` (JSON text or a decoded object); null for none. */
export function defaultTrackOf(value: unknown): string | null {
  const decoded = typeof value === 'string' ? (value === '' ? null : safelyParseJson(value)) : value;
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const url = (decoded as Record<string, unknown>).default;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The entries of the groups, each group in its own order, before sheet ordering. */
export function buildConcatedAudioEntries(groups: readonly PlaylistGroup[], parts: readonly PlaylistPart[]): ConcatedAudioEntry[] {
  const slugOf = (lv2GroupId: unknown) => {
    const part = parts.find((p) => idText(p.id) === idText(lv2GroupId) && idText(lv2GroupId) !== '');
    return part?.slug ?? null;
  };
  return groups.flatMap((group): ConcatedAudioEntry[] => {
    const questions = Array.isArray(group.qs) ? group.qs : [];
    const groupTrack = defaultTrackOf(group.concatedAudioUrls);
    const questionGroupId = idText(group.id);
    const lv2Slug = slugOf(group.lv2GroupId);
    if (groupTrack && group.withContext === true) {
      if (questions.length === 0) return [];
      return [{ type: 'withContext', concatedAudioUrl: groupTrack, questionId: idText(questions[0].id), questionGroupId, lv2Slug, status: 'pending' }];
    }
    return questions.flatMap((q): ConcatedAudioEntry[] => {
      const track = defaultTrackOf(q.concatedAudioUrls);
      return track ? [{ type: 'single', concatedAudioUrl: track, questionId: idText(q.id), questionGroupId, lv2Slug, status: 'pending' }] : [];
    });
  });
}

/** The entries in the order of the answer rows; an entry whose question has no row is dropped. */
export function orderBySheet(entries: readonly ConcatedAudioEntry[], ansRows: readonly { qId?: string | null }[]): ConcatedAudioEntry[] {
  return ansRows.flatMap((row) => (row.qId ? entries.filter((entry) => entry.questionId === row.qId) : []));
}

/** Statuses for a reopened test: the stored track plays again, those before it count as played. */
export function withResumeStatuses(entries: readonly ConcatedAudioEntry[], stored: LastPlayingConcatedAudio | null): ConcatedAudioEntry[] {
  if (!stored || entries.length === 0) return entries.map((entry) => ({ ...entry, status: 'pending' }));
  const at = entries.findIndex((entry) => entry.concatedAudioUrl === stored.audioUrl);
  if (at < 0) return entries.map((entry) => ({ ...entry, status: 'played' }));
  return entries.map((entry, i) => ({ ...entry, status: i < at ? 'played' : i === at ? 'playing' : 'pending' }));
}

/** Every entry with the URL takes the status; the others stay. */
export function setStatusOfUrl(entries: readonly ConcatedAudioEntry[], url: string | null | undefined, status: ConcatedAudioStatus): ConcatedAudioEntry[] {
  if (!url) return [...entries];
  return entries.map((entry) => (entry.concatedAudioUrl === url ? { ...entry, status } : entry));
}

export const DEFAULT_COOL_DOWN_SECONDS = 5;

/** The wait after a track of the part, in seconds: the part's own, else the default (5 when unset or 0). */
export function coolDownSeconds(config: Pick<FullTestConfig, 'audioEndCoolDown' | 'defaultAudioEndCoolDown'> | null, lv2Slug: string | null): number {
  const fallback = config?.defaultAudioEndCoolDown ? config.defaultAudioEndCoolDown : DEFAULT_COOL_DOWN_SECONDS;
  const item = (config?.audioEndCoolDown ?? []).find((c) => c.lv2Slug === lv2Slug);
  return item?.timeout ? item.timeout : fallback;
}

/** The entry the playlist starts with: the one marked playing, else the first; null when all are played or none exist. */
export function firstToPlay(entries: readonly ConcatedAudioEntry[]): ConcatedAudioEntry | null {
  if (entries.length === 0 || entries.every((entry) => entry.status === 'played')) return null;
  return entries.find((entry) => entry.status === 'playing') ?? entries[0];
}
