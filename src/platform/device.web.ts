import { afterSharedChunk } from './sharedChunk';
import { whenPageAtRest } from './pageQuiet';

// The browser's device information comes from parsing its user agent, with a parser the first
// screen does not need: it is loaded once the app has fetched its shared code (after the first
// screen) and the page is at rest, not beside a screen a tap has just opened. Until then the
// layout is a phone's, as it is on every platform before the answer comes.

/** Whether the device counts as a tablet, as the platform's device information says. */
export async function readIsTabletDevice(): Promise<boolean> {
  await afterSharedChunk();
  await whenPageAtRest();
  const Device = await import('expo-device');
  return Device.deviceType === Device.DeviceType.TABLET;
}
