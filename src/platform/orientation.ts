import * as ScreenOrientation from 'expo-screen-orientation';

export type DeviceOrientation = 'portrait-up' | 'portrait-down' | 'landscape-left' | 'landscape-right' | 'unknown';

const ORIENTATION_NAMES: Record<number, DeviceOrientation> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'portrait-up',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'portrait-down',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'landscape-left',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'landscape-right',
};

const nameOf = (orientation: ScreenOrientation.Orientation | undefined): DeviceOrientation =>
  (orientation !== undefined && ORIENTATION_NAMES[orientation]) || 'unknown';

/**
 * Locks the screen to upright portrait. Browsers refuse a lock outside full screen;
 * the app then simply keeps turning with the window, so a refusal is not an error.
 */
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // not supported here
  }
}

export async function getDeviceOrientation(): Promise<DeviceOrientation> {
  try {
    return nameOf(await ScreenOrientation.getOrientationAsync());
  } catch {
    return 'unknown';
  }
}

/** Calls `listener` with each new orientation; returns the unsubscription. */
export function subscribeOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(nameOf(event.orientationInfo?.orientation)),
  );
  return () => subscription.remove();
}

/** Locks the screen to landscape (either side); refused quietly where locks are not allowed. */
export async function lockLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  } catch {
    // not supported here
  }
}

/** Lets the screen turn with the device again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // not supported here
  }
}
