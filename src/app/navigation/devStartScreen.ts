// Development builds open this screen right after start-up, when one is named.
// Kept empty in the repository; set it locally while working on a screen.
export type DevStartScreen = { screen?: string; params?: Record<string, unknown> };

export const DEV_START_SCREEN: DevStartScreen = {};
