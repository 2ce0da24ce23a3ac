// Web only, loaded first by the page's early loads, before the faces' loader and its imports are
// evaluated: a signed-in start's first screen needs the shared code, its own files and the
// local database, so the browser fetches them, and the database opens, while the rest of the entry runs.
import { fetchSignedInStartAhead } from '@/platform/sharedChunk';
import { releaseDatabaseAhead } from '@/platform/databaseAheadPage';
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { openAppDatabaseAhead } from '@/data/db/openAppDatabase';

// Only a session opens the database and draws the signed-in screens.
if (typeof document !== 'undefined') {
  if (readAuthCredentials()) {
    fetchSignedInStartAhead();
    openAppDatabaseAhead();
  } else {
    // The page began one for a record the app does not count as a session: its lock and worker go.
    releaseDatabaseAhead();
  }
}
