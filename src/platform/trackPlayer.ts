// The background track player. No player ships with this build: the registered
// playback service is kept so tests can see it and a player can pick it up.
export type PlaybackServiceModule = () => Promise<void>;
export type PlaybackServiceFactory = () => PlaybackServiceModule;

let registeredFactory: PlaybackServiceFactory | null = null;

/** Hands the player the function that loads its background service when first needed. */
export function registerPlaybackService(factory: PlaybackServiceFactory): void {
  registeredFactory = factory;
}

export function getRegisteredPlaybackService(): PlaybackServiceFactory | null {
  return registeredFactory;
}
