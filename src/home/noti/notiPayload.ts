// What a push message carries, and the record a press acts on.

/** The kinds of destination a push names; a press goes where its `url` says, whatever the kind. */
export const TARGET_URL = 'url';
export const TARGET_CARD = 'card';
export const TARGET_MATERIAL = 'material';
export const TARGET_DECK_REVIEW = 'deck_review';
export const TARGET_SHOP_DETAIL = 'shop_detail';
export const TARGET_SHOP = 'shop';
export const TARGET_DEEPLINK = 'deeplink';

/** The data part of a push message, keys as sent (all values are texts). */
export type NotiPayload = {
  /** The back-end's notification id, the stored inbox row's id. */
  id?: string;
  /** What a press opens. */
  url?: string;
  target?: string;
  /** "study_journey_streak": the learner reached the day's streak. */
  type?: string;
  done_at?: string;
  target_date?: string;
  [extra: string]: string | undefined;
};

/** A pressed notification: a push's data with camel-cased keys, or an inbox row. Only `id` and `url` are read. */
export type NotiRecord = { id?: string | null; url?: string | null; [extra: string]: unknown };

export const STUDY_JOURNEY_STREAK = 'study_journey_streak';
