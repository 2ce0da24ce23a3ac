/** Messages of the errors the answer-sheet engine raises. */
export const USE_ANSWERS_ERRORS = {
  /** A forward move past the last row: the screens catch it and submit. */
  ERROR_REACH_END: 'ReachEnd',
} as const;

export function isReachEnd(err: unknown): boolean {
  return err instanceof Error && err.message === USE_ANSWERS_ERRORS.ERROR_REACH_END;
}
