/** Where a cell sits in the outline around a question group's cells. */
export const POSITIONS = {
  HEAD: 'HEAD',
  BODY: 'BODY',
  TAIL: 'TAIL',
  NORMAL: 'NORMAL',
} as const;

export type Position = (typeof POSITIONS)[keyof typeof POSITIONS];
