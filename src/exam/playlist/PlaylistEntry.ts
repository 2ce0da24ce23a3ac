/** One piece of a combined track and the silence after it. */
export type PlaylistEntry = {
  url: string;
  /** Milliseconds of silence after the piece; absent or 0 for none. */
  postInterval?: number;
};

/** Silence after the group's recording and after a question's own recording. */
export const PAUSE_AFTER_RECORDING_MS = 2000;
/** Silence after a spoken option letter. */
export const PAUSE_AFTER_LETTER_MS = 200;
/** Silence between two options. */
export const PAUSE_BETWEEN_OPTIONS_MS = 1000;
/** Silence after the last option of a question that is not the group's last. */
export const PAUSE_AFTER_QUESTION_MS = 8000;
