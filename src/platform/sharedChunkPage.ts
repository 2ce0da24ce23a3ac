/** The page's meta element that names the build's shared code file instead of loading it. */
export const SHARED_CHUNK_META = 'app-shared-chunk';
