// On the device the faces are part of the app: nothing to fetch ahead.
export {};
