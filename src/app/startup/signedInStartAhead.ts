// Web only, loaded first by the page's early loads, before the faces' loader and its imports are
// evaluated: a signed-in start's first screen needs the shared code, its own files and the
// database engine, so the browser fetches them while the rest of the entry runs.
import { preloadDatabaseEngine } from '@/platform/db';
import { fetchSignedInStartAhead } from '@/platform/sharedChunk';
import { readAuthCredentials } from '@/core/session/sessionAtoms';

// Only a session opens the database and draws the signed-in screens.
if (typeof document !== 'undefined' && readAuthCredentials()) {
  fetchSignedInStartAhead();
  preloadDatabaseEngine();
}
