// How the journeys start chromium: the shared switches, and those a spec adds (the fake
// microphone, sound without a tap) on top of them.
import { findChromium } from '../scripts/findChromium';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** Launch options with chromium's fake microphone granted without asking, plus any `extra` switches. */
export function fakeMicrophoneLaunch(...extra: string[]) {
  return {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', ...extra],
  };
}
