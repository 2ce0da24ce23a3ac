// The store-rating flow. No rating package runs in this build: the layer records
// each request and reports "not rated", and a real client can be installed.

export type StoreRatingOptions = {
  /** The app's id in Apple's store. */
  AppleAppID: string;
  /** The app's package name in Google Play. */
  GooglePackageName: string;
  preferredAndroidMarket: 'google';
  /** The in-app review dialog first. */
  preferInApp: boolean;
  /** The store's page when the in-app review cannot be shown. */
  openAppStoreIfInAppFails: boolean;
};

/** Starts the flow and reports once whether it succeeded. */
export type StoreRatingClient = (options: StoreRatingOptions, done: (success: boolean) => void) => void;

export const storeRatingCalls: StoreRatingOptions[] = [];

const notRated: StoreRatingClient = (_options, done) => {
  void Promise.resolve().then(() => done(false));
};

let client: StoreRatingClient = notRated;

export function setStoreRatingClient(next: StoreRatingClient | null): void {
  client = next ?? notRated;
}

/** Starts the platform's rating flow; `done` hears its outcome later, once. */
export function rateInStore(options: StoreRatingOptions, done: (success: boolean) => void): void {
  storeRatingCalls.push(options);
  let reported = false;
  client(options, (success) => {
    if (reported) return;
    reported = true;
    done(success);
  });
}
