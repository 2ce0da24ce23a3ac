// A recording double of expo-image-picker for Jest: a test queues what the next
// pick gives (a picture, a cancel or a failure) and reads what was asked.
type Asset = { uri: string | null; mimeType?: string | null; fileName?: string | null; fileSize?: number | null };
type Outcome = { canceled: true } | { canceled: false; assets: Asset[] | null } | { error: Error };

export const imagePickerFake = {
  permission: { granted: true, canAskAgain: true },
  /** What the next picks give, first in first out; a cancel when empty. */
  outcomes: [] as Outcome[],
  launches: [] as Record<string, unknown>[],
  permissionRequests: 0,
  reset() {
    // A fresh object each time, so a change a test made to the old permission object does not
    // carry over.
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
  // The spread adds granted and canAskAgain beside the derived status, so the two cannot disagree.
  return { status: imagePickerFake.permission.granted ? 'granted' : 'denied', expires: 'never', ...imagePickerFake.permission };
}

export async function requestMediaLibraryPermissionsAsync() {
  // Counts the request but leaves the permission as it stands: asking while it is refused answers
  // "denied" again.
  imagePickerFake.permissionRequests += 1;
  return getMediaLibraryPermissionsAsync();
}

export async function launchImageLibraryAsync(options: Record<string, unknown>) {
  // Recorded before the outcome is looked at, so a cancelled or failed pick counts as a launch
  // too.
  imagePickerFake.launches.push(options);
  const outcome = imagePickerFake.outcomes.shift() ?? { canceled: true };
  // Inside an async function this throw rejects the returned promise with the very Error the test
  // queued.
  if ('error' in outcome) throw outcome.error;
  // A queued cancel carries no assets field, so null is filled in here; a pick is passed on as
  // queued, even with null assets.
  return outcome.canceled ? { canceled: true, assets: null } : outcome;
}

/**
 * Separate from imagePickerFake in permission, queue and counters, so resetting one leaves the
 * other untouched.
 */
export const cameraFake = {
  permission: { granted: true, canAskAgain: true },
  /** What asking gives; the standing permission when not set. */
  requestAnswer: null as { granted: boolean; canAskAgain: boolean } | null,
  outcomes: [] as Outcome[],
  launches: [] as Record<string, unknown>[],
  requests: 0,
  reset() {
    this.permission = { granted: true, canAskAgain: true };
    this.requestAnswer = null;
    this.outcomes = [];
    this.launches = [];
    this.requests = 0;
  },
};

export async function getCameraPermissionsAsync() {
  return { status: cameraFake.permission.granted ? 'granted' : 'denied', expires: 'never', ...cameraFake.permission };
}

export async function requestCameraPermissionsAsync() {
  cameraFake.requests += 1;
  // The answer is not written back to permission. With permission refused and requestAnswer
  // granted, this call says "granted" while getCameraPermissionsAsync still says "denied".
  const answer = cameraFake.requestAnswer ?? cameraFake.permission;
  return { status: answer.granted ? 'granted' : 'denied', expires: 'never', ...answer };
}

export async function launchCameraAsync(options: Record<string, unknown>) {
  cameraFake.launches.push(options);
  // Each launch uses up one outcome, oldest first; an empty queue counts as a cancel.
  const outcome = cameraFake.outcomes.shift() ?? { canceled: true };
  if ('error' in outcome) throw outcome.error;
  return outcome.canceled ? { canceled: true, assets: null } : outcome;
}
