/** The page's meta element that names the build's shared code file instead of loading it. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

/** The page's meta element that names, space-separated, the files a signed-in start loads before its first screen. */
export const SIGNED_IN_START_META = 'app-signed-in-start';

/** The page's meta element that names, space-separated, the files of the shared code the signed-in start's files do not reach. */
export const SHARED_CHUNK_REST_META = 'app-shared-chunk-rest';

/** The page's meta element that names, space-separated, the lazily loaded files that need only the shared code's first part. */
export const SHARED_CHUNK_FIRST_ONLY_META = 'app-shared-chunk-first-only';

/**
 * The page's meta element that names, space-separated, the lazily loaded files that need only some
 * of the rest's files, each as `path=i,j` (the places of those files in the rest's list). A file
 * named nowhere needs them all.
 */
export const SHARED_CHUNK_NEEDS_META = 'app-shared-chunk-needs';
