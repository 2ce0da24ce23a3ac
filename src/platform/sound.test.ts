/*
 * Checks, with a fake player that loads on command, that `createSound` goes by the player's own
 * loaded flag and not by a report's claim.
 */
import { audioFake } from '../../jest/expoAudio';
import { createSound } from './sound';

beforeEach(() => {
  audioFake.reset();
  audioFake.loadMode = 'manual';
});

test('a report that claims "loaded" before the data has arrived (as the browser sends) does not finish the load', async () => {
  let done = false;
  const loading = createSound('https://x.test/a.wav', {}, null).then((sound) => {
    done = true;
    return sound;
  });
  // The player is created synchronously, so it is listed already.
  const [player] = audioFake.players;
  player.emit('playbackStatusUpdate', { isLoaded: true, currentTime: 0, duration: 0 });
  await Promise.resolve();
  expect(done).toBe(false);
  player.load(60);
  const sound = await loading;
  // 60 seconds, reported in milliseconds.
  expect(sound.getStatus()).toMatchObject({ isLoaded: true, durationMillis: 60000 });
});
