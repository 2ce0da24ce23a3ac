/*
 * Defines the stored settings: their key strings, the value type behind each key and the defaults.
 * SettingsKey is derived from the SETTINGS_KEYS list, and settingAtoms uses it to look up both
 * Settings and DEFAULT_SETTINGS, so a new setting needs an entry in all three. The accent of a
 * single material stays outside that list, because its key is only complete once a material id is
 * appended.
 */
import { EN_US } from './localeCodes';

/**
 * These strings are the names in storage; changing one leaves the saved value behind under the old
 * name, and the setting reads as its default.
 */
export const SETTING_DEFAULT_ACCENT = 'setting_default_accent';
export const SETTING_SHOW_PHONETIC = 'setting_show_phonetic';
export const SETTING_AUTO_PRONOUNCE = 'setting_auto_pronounce';
// The constant's spelling is the established name; the key itself is spelled right.
export const SETTING_DUPLCIATED_CARD_HINT = 'setting_duplicated_card_hint';
export const SETTING_AUTO_PROMPT_EXPO = 'setting_auto_prompt_expo';
export const SETTING_STUDY_REMINDER_AT = 'setting_study_reminder_at';
export const REVIEW_FLIP_SETTINGS = 'review_flip_settings';
export const SHOULD_AUTOPLAY_NEXT_STORY = 'autoplay_next_story';
export const CARDS_ORDER_BY = 'cards_order_by';
export const AUDIO_PLAY_RATE = 'audio-play-rate';

/**
 * Without `as const` the elements would widen to string, and SettingsKey could no longer index
 * Settings.
 */
export const SETTINGS_KEYS = [
  SETTING_DEFAULT_ACCENT,
  SETTING_SHOW_PHONETIC,
  SETTING_AUTO_PRONOUNCE,
  SETTING_DUPLCIATED_CARD_HINT,
  SETTING_AUTO_PROMPT_EXPO,
  SETTING_STUDY_REMINDER_AT,
  REVIEW_FLIP_SETTINGS,
  SHOULD_AUTOPLAY_NEXT_STORY,
  CARDS_ORDER_BY,
  AUDIO_PLAY_RATE,
] as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[number];

/** [field name, descending] pairs, applied field by field. */
export type CardsOrderBy = [field: string, descending: boolean][];
export type ReviewFlipSettings = { qMode: string };

export type Settings = {
  [SETTING_DEFAULT_ACCENT]: string;
  [SETTING_SHOW_PHONETIC]: boolean;
  [SETTING_AUTO_PRONOUNCE]: boolean;
  [SETTING_DUPLCIATED_CARD_HINT]: boolean;
  [SETTING_AUTO_PROMPT_EXPO]: boolean;
  [SETTING_STUDY_REMINDER_AT]: string | null;
  [REVIEW_FLIP_SETTINGS]: ReviewFlipSettings;
  [SHOULD_AUTOPLAY_NEXT_STORY]: boolean;
  [CARDS_ORDER_BY]: CardsOrderBy;
  [AUDIO_PLAY_RATE]: number;
};

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  [SETTING_DEFAULT_ACCENT]: EN_US,
  [SETTING_SHOW_PHONETIC]: true,
  [SETTING_AUTO_PRONOUNCE]: true,
  [SETTING_DUPLCIATED_CARD_HINT]: true,
  [SETTING_AUTO_PROMPT_EXPO]: true,
  [SETTING_STUDY_REMINDER_AT]: null,
  [REVIEW_FLIP_SETTINGS]: { qMode: 'word' },
  [SHOULD_AUTOPLAY_NEXT_STORY]: true,
  [CARDS_ORDER_BY]: [
    ['position', true],
    ['createdAt', false],
  ],
  [AUDIO_PLAY_RATE]: 1,
};

/** Per-material accent: this prefix and the material id; "default" is the material's own track. */
export const MATERIAL_PREFERRED_ACCENT = 'selected_accent_of_material_';
/**
 * Also the fallback of useMaterialPreferredAccent when its caller passes no default.
 */
export const MATERIAL_DEFAULT_ACCENT = 'default';
