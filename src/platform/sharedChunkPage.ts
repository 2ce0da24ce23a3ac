/** The page's meta element that names the build's shared code file instead of loading it. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

/** The page's meta element that names, space-separated, the files a signed-in start loads before its first screen. */
export const SIGNED_IN_START_META = 'app-signed-in-start';
