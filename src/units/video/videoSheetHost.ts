/** The layer of the video screen in which its tabs' input sheets open, above the whole screen. */
export const VIDEO_SHEET_HOST = 'video-unit-sheets';
