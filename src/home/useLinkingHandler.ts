/**
 * Opens incoming addresses while the learner is signed in. The deep-link table
 * is not part of the app yet, so addresses open nothing.
 */
export function useLinkingHandler(): void {}
