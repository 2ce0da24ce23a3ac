// How often sequential play speaks each part of a card, kept across app runs.
import { useAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { atomWithMMKV } from '@/core/storage';

export type SequentialPlaySettings = {
  word: number;
  translation: number;
  sentence: number;
  /** Stored with the record; nothing sets or reads it. */
  onlyEngWord: boolean;
  onlyEngTrans: boolean;
  onlyEngSent: boolean;
};

export type RepeatCountType = 'word' | 'translation' | 'sentence';
export type EnglishOnlySwitch = 'onlyEngTrans' | 'onlyEngSent';

export const SEQUENTIAL_PLAY_DEFAULT_SETTINGS: Readonly<SequentialPlaySettings> = {
  word: 3,
  translation: 1,
  sentence: 1,
  onlyEngWord: false,
  onlyEngTrans: false,
  onlyEngSent: false,
};

export const SEQUENTIAL_PLAY_SETTINGS_KEY = 'sequential-play-settings';

export const sequentialPlaySettingsAtom = atomWithMMKV<SequentialPlaySettings>(SEQUENTIAL_PLAY_SETTINGS_KEY, { ...SEQUENTIAL_PLAY_DEFAULT_SETTINGS });

const count = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback);
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/** A stored record made whole: a missing or broken field takes its default. */
export function completeSettings(stored: unknown): SequentialPlaySettings {
  const record = stored && typeof stored === 'object' ? (stored as Partial<Record<keyof SequentialPlaySettings, unknown>>) : {};
  const d = SEQUENTIAL_PLAY_DEFAULT_SETTINGS;
  return {
    word: count(record.word, d.word),
    translation: count(record.translation, d.translation),
    sentence: count(record.sentence, d.sentence),
    onlyEngWord: flag(record.onlyEngWord, d.onlyEngWord),
    onlyEngTrans: flag(record.onlyEngTrans, d.onlyEngTrans),
    onlyEngSent: flag(record.onlyEngSent, d.onlyEngSent),
  };
}

/** The settings and their setter; every change is stored at once. */
export function useSequentialPlaySettings(): [SequentialPlaySettings, (next: SequentialPlaySettings | ((current: SequentialPlaySettings) => SequentialPlaySettings)) => void] {
  const [stored, setStored] = useAtom(sequentialPlaySettingsAtom);
  const settings = useMemo(() => completeSettings(stored), [stored]);
  const setSettings = useCallback(
    (next: SequentialPlaySettings | ((current: SequentialPlaySettings) => SequentialPlaySettings)) =>
      setStored((current) => (typeof next === 'function' ? next(completeSettings(current)) : next)),
    [setStored],
  );
  return [settings, setSettings];
}
