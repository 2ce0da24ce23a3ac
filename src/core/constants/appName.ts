/** The app's name as the learner sees it (the display name in app.config.ts). */
export const APP_NAME = 'English Learner';
