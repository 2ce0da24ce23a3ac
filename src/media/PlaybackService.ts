/**
 * The track player's background service: remote controls will be wired here
 * with sequential play. Until then the service only starts.
 */
export async function PlaybackService(): Promise<void> {}
