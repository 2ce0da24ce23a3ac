// The orientation package is loaded when first used, not with the start's first file.
type ScreenOrientationModule = typeof import('expo-screen-orientation');

export type DeviceOrientation = 'portrait-up' | 'portrait-down' | 'landscape-left' | 'landscape-right' | 'unknown';

let loading: Promise<ScreenOrientationModule> | null = null;
const load = (): Promise<ScreenOrientationModule> => (loading ??= import('expo-screen-orientation'));

function nameOf(module: ScreenOrientationModule, orientation: number | undefined): DeviceOrientation {
  const { Orientation } = module;
  const names: Record<number, DeviceOrientation> = {
    [Orientation.PORTRAIT_UP]: 'portrait-up',
    [Orientation.PORTRAIT_DOWN]: 'portrait-down',
    [Orientation.LANDSCAPE_LEFT]: 'landscape-left',
    [Orientation.LANDSCAPE_RIGHT]: 'landscape-right',
  };
  return (orientation !== undefined && names[orientation]) || 'unknown';
}

/**
 * Locks the screen to upright portrait. Browsers refuse a lock outside full screen;
 * the app then simply keeps turning with the window, so a refusal is not an error.
 */
export async function lockPortraitUp(): Promise<void> {
  try {
    const module = await load();
    await module.lockAsync(module.OrientationLock.PORTRAIT_UP);
  } catch {
    // not supported here
  }
}

export async function getDeviceOrientation(): Promise<DeviceOrientation> {
  try {
    const module = await load();
    return nameOf(module, await module.getOrientationAsync());
  } catch {
    return 'unknown';
  }
}

/** Calls `listener` with each new orientation; returns the unsubscription. */
export function subscribeOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void {
  let subscription: { remove(): void } | null = null;
  let removed = false;
  load().then(
    (module) => {
      if (removed) return;
      subscription = module.addOrientationChangeListener((event) => listener(nameOf(module, event.orientationInfo?.orientation)));
    },
    () => undefined,
  );
  return () => {
    removed = true;
    subscription?.remove();
  };
}

/** Locks the screen to landscape (either side); refused quietly where locks are not allowed. */
export async function lockLandscape(): Promise<void> {
  try {
    const module = await load();
    await module.lockAsync(module.OrientationLock.LANDSCAPE);
  } catch {
    // not supported here
  }
}

/** Lets the screen turn with the device again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await (await load()).unlockAsync();
  } catch {
    // not supported here
  }
}
