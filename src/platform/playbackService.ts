// Where start-up registers the background playback service. On the device the track
// player must be handed it before the app's first view, as the package requires.
export { registerPlaybackService } from './trackPlayer';
