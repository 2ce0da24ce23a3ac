/*
 * Creates one persistent atom for each setting in SETTINGS_KEYS. All of them go through
 * settingAtom, so storage key, value type and default come from the same key constant and cannot
 * drift apart.
 */
import { atomWithMMKV } from '@/core/storage';
import {
  AUDIO_PLAY_RATE,
  CARDS_ORDER_BY,
  DEFAULT_SETTINGS,
  REVIEW_FLIP_SETTINGS,
  SETTING_AUTO_PROMPT_EXPO,
  SETTING_AUTO_PRONOUNCE,
  SETTING_DEFAULT_ACCENT,
  SETTING_DUPLCIATED_CARD_HINT,
  SETTING_SHOW_PHONETIC,
  SETTING_STUDY_REMINDER_AT,
  SHOULD_AUTOPLAY_NEXT_STORY,
  type SettingsKey,
  type Settings,
} from './settingsKeys';

/**
 * K is inferred as the literal key, which picks both the type and the default: AUDIO_PLAY_RATE
 * yields a number cell starting at 1, CARDS_ORDER_BY a CardsOrderBy cell.
 */
const settingAtom = <K extends SettingsKey>(key: K) => atomWithMMKV<Settings[K]>(key, DEFAULT_SETTINGS[key]);

export const defaultAccentAtom = settingAtom(SETTING_DEFAULT_ACCENT);
export const showPhoneticAtom = settingAtom(SETTING_SHOW_PHONETIC);
export const autoPronounceAtom = settingAtom(SETTING_AUTO_PRONOUNCE);
export const duplicatedCardHintAtom = settingAtom(SETTING_DUPLCIATED_CARD_HINT);
export const autoPromptExpoAtom = settingAtom(SETTING_AUTO_PROMPT_EXPO);
export const studyReminderAtAtom = settingAtom(SETTING_STUDY_REMINDER_AT);
export const reviewFlipSettingsAtom = settingAtom(REVIEW_FLIP_SETTINGS);
export const autoplayNextStoryAtom = settingAtom(SHOULD_AUTOPLAY_NEXT_STORY);
export const cardsOrderByAtom = settingAtom(CARDS_ORDER_BY);
export const audioPlayRateAtom = settingAtom(AUDIO_PLAY_RATE);
