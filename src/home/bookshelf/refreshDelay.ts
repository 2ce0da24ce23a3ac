/** The bookshelf tabs' focus refresh waits this long, so a deck or material just changed elsewhere has reached the back-end. */
export const REFRESH_DELAY_MS = 700;
