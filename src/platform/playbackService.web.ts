// Where start-up registers the background playback service. In the browser the service
// is only kept here until the player is first set up, so start-up loads none of the player.
import type { PlaybackServiceFactory } from './trackPlayerTypes';

let registered: PlaybackServiceFactory | null = null;

/** Hands the player the function that loads its background service when first needed. */
export function registerPlaybackService(factory: PlaybackServiceFactory): void {
  registered = factory;
}

export function registeredPlaybackService(): PlaybackServiceFactory | null {
  return registered;
}
