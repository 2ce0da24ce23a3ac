/*
 * Checks that registering the playback service in the browser only stores its factory: the player
 * module stays unloaded until it is required, and the factory runs at the first set-up and not
 * again when a second one is refused.
 */
import type { PlaybackServiceModule } from './trackPlayerTypes';

test("start-up's registration loads none of the player, which starts the service once, at its first set-up", async () => {
  let playerLoaded = false;
  // Unlike `jest.mock`, this is not hoisted, so it must come before the requires below. It passes
  // the real module through and only notes the load.
  jest.doMock('./trackPlayer.web', () => {
    playerLoaded = true;
    return jest.requireActual('./trackPlayer.web');
  });
  const { registerPlaybackService } = require('./playbackService.web') as typeof import('./playbackService.web');
  const service = jest.fn<Promise<void>, []>(async () => undefined);
  const factory = jest.fn(() => service as PlaybackServiceModule);
  registerPlaybackService(factory);
  expect(playerLoaded).toBe(false);
  expect(factory).not.toHaveBeenCalled();

  const { TrackPlayer, getRegisteredPlaybackService } = require('./trackPlayer.web') as typeof import('./trackPlayer.web');
  expect(playerLoaded).toBe(true);
  expect(getRegisteredPlaybackService()).toBe(factory);
  expect(factory).not.toHaveBeenCalled();
  await TrackPlayer.setupPlayer();
  expect(service).toHaveBeenCalledTimes(1);
  await TrackPlayer.reset();
  await expect(TrackPlayer.setupPlayer()).rejects.toThrow('already been initialized');
  expect(factory).toHaveBeenCalledTimes(1);
});
