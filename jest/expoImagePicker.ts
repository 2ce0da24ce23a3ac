// A recording double of expo-image-picker for Jest: a test queues what the next
// pick gives (a picture, a cancel or a failure) and reads what was asked.
type Asset = { uri: string; mimeType?: string | null; fileName?: string | null };
type Outcome = { canceled: true } | { canceled: false; assets: Asset[] | null } | { error: Error };

export const imagePickerFake = {
  permission: { granted: true, canAskAgain: true },
  /** What the next picks give, first in first out; a cancel when empty. */
  outcomes: [] as Outcome[],
  launches: [] as Record<string, unknown>[],
  permissionRequests: 0,
  reset() {
    this.permission = { granted: true, canAskAgain: true };
    this.outcomes = [];
    this.launches = [];
    this.permissionRequests = 0;
  },
  pickPhoto(asset: Asset) {
    this.outcomes.push({ canceled: false, assets: [asset] });
  },
};

export async function getMediaLibraryPermissionsAsync() {
  return { status: imagePickerFake.permission.granted ? 'granted' : 'denied', expires: 'never', ...imagePickerFake.permission };
}

export async function requestMediaLibraryPermissionsAsync() {
  imagePickerFake.permissionRequests += 1;
  return getMediaLibraryPermissionsAsync();
}

export async function launchImageLibraryAsync(options: Record<string, unknown>) {
  imagePickerFake.launches.push(options);
  const outcome = imagePickerFake.outcomes.shift() ?? { canceled: true };
  if ('error' in outcome) throw outcome.error;
  return outcome.canceled ? { canceled: true, assets: null } : outcome;
}
