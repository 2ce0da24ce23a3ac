import {
  emitRemoteEvent,
  Event,
  registerPlaybackService,
  resetTrackPlayerLayer,
  TrackPlayer,
  trackPlayerSnapshot,
} from '../../jest/trackPlayer';
import { PlaybackService } from './PlaybackService';

beforeEach(() => {
  resetTrackPlayerLayer();
  registerPlaybackService(() => PlaybackService);
});

test('the background service starts with the player and answers remote pause and stop', async () => {
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add([{ id: 'a', url: 'file:///documents/a.mp3' }]);
  await TrackPlayer.play();
  emitRemoteEvent(Event.RemotePause);
  await Promise.resolve();
  expect(trackPlayerSnapshot().state).toBe('paused');
  emitRemoteEvent(Event.RemoteStop);
  await Promise.resolve();
  expect(trackPlayerSnapshot()).toMatchObject({ queue: [], index: undefined, state: 'none' });
});
