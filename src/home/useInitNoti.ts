/**
 * Starts notifications from start-up's second stage on. Push messaging is not
 * part of the app yet, so there is nothing to subscribe to.
 */
export function useInitNoti(): void {}
