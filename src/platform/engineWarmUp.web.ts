// The browser compiles the engine's functions on their first call, on the thread that calls
// them: the page's first statements (the version read, the tables made) cost ~50 ms there.
// A worker compiles the engine instead, runs those statements once, and hands the page the
// compiled engine, whose functions are then compiled for every thread that runs it, and the
// blank database it made, so the page opens it from its bytes.
import type { BlankDatabase } from './sqlConnection';

/**
 * The worker's script, as plain text of its own (it shares no code with the bundle). It gets
 * the engine's script and file addresses and the blank database's statements, and posts
 * `{ compiled }` once the engine is compiled, then `{ warmed, blank }`; or `{ failed }`, with `file`
 * when the engine's file could not be fetched or compiled.
 */
export const WARM_UP_SOURCE = `
self.onmessage = function (event) {
  self.onmessage = null;
  var job = event.data;
  var post = function (message, transfer) { self.postMessage(message, transfer || []); };
  // The engine's file downloads while its script is fetched and run.
  var file = fetch(job.wasm);
  try {
    importScripts(job.script);
  } catch (err) {
    post({ failed: String(err) });
    return;
  }
  file
    .then(function (response) {
      if (!response.ok) throw new Error('The database engine could not be loaded (status ' + response.status + ')');
      var type = (response.headers.get('content-type') || '').split(';')[0].trim();
      if (typeof WebAssembly.compileStreaming === 'function' && type === 'application/wasm') return WebAssembly.compileStreaming(response);
      return response.arrayBuffer().then(function (bytes) { return WebAssembly.compile(bytes); });
    })
    .then(
      function (compiled) {
        post({ compiled: compiled });
        return initSqlJs({
          instantiateWasm: function (imports, done) {
            WebAssembly.instantiate(compiled, imports).then(done);
            return {};
          },
        });
      },
      function (err) {
        post({ failed: String(err), file: true });
        return null;
      },
    )
    .then(function (SQL) {
      if (!SQL) return;
      var blank = null;
      var db = new SQL.Database();
      if (job.blank) {
        db.exec('BEGIN');
        job.blank.forEach(function (statement) {
          if (statement.params) db.run(statement.sql, statement.params);
          else db.exec(statement.sql);
        });
        db.exec('COMMIT');
        blank = db.export();
        db.close();
        db = new SQL.Database(blank);
      }
      // What the page runs first: reading the layout and its version, a write's stamps, upserts, reads by key.
      var read = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
      while (read.step()) {
        read.getColumnNames();
        read.get();
      }
      read.free();
      db.exec('SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)');
      db.exec('BEGIN');
      db.exec('CREATE TABLE w (k TEXT PRIMARY KEY NOT NULL, v TEXT, n INTEGER, r REAL)');
      var upsert = db.prepare('INSERT INTO w (k, v, n, r) VALUES ($k, $v, $n, $r) ON CONFLICT (k) DO UPDATE SET v = excluded.v, n = excluded.n');
      for (var i = 0; i < 4; i++) upsert.run({ $k: 'k' + (i % 3), $v: 'v' + i, $n: i, $r: i / 3 });
      upsert.free();
      var some = db.prepare('SELECT k, v, n, r FROM w WHERE k IN (?, ?) ORDER BY n DESC LIMIT 10');
      some.bind(['k0', 'k1']);
      while (some.step()) some.get();
      some.free();
      db.run('UPDATE w SET n = n + 1 WHERE k = ?', ['k1']);
      db.getRowsModified();
      db.run('DELETE FROM w WHERE k = $k', { $k: 'k2' });
      db.exec('COMMIT');
      db.exec('SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)');
      db.close();
      post({ warmed: true, blank: blank }, blank ? [blank.buffer] : []);
    })
    .catch(function (err) {
      post({ failed: String(err) });
    });
};
`;

/** The longest the page waits, once the engine is compiled, for the worker to have run it. */
export const WARM_UP_WAIT_MS = 400;

export type WarmUp = {
  /** The engine's compiled code; rejects when the worker cannot give it (`EngineFileFailed` for want of the file). */
  compiled: Promise<WebAssembly.Module>;
  /** Settles once the worker has run the engine (with the blank database's bytes), failed, or taken too long (null). */
  warmed: Promise<Uint8Array | null>;
};

/** The engine's file could not be fetched or compiled: the page would fare no better. */
export class EngineFileFailed extends Error {
  name = 'EngineFileFailed';
}

/** An address the worker can fetch (its own base is a blob's). */
const absolute = (address: string) => (typeof location !== 'undefined' ? new URL(address, location.href).href : address);

/**
 * Starts the worker at once, beside whatever the page is running; null where the page cannot
 * run one. `script` and `wasm` are the engine's addresses, `blank` what the blank database is made of.
 */
export function warmUpEngine(script: string, wasm: string, blank: BlankDatabase | undefined): WarmUp | null {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL?.createObjectURL !== 'function') return null;
  let worker: Worker;
  let source: string;
  try {
    source = URL.createObjectURL(new Blob([WARM_UP_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(source);
  } catch {
    return null;
  }
  let gotCompiled!: (compiled: WebAssembly.Module) => void;
  let noCompiled!: (err: unknown) => void;
  let gotWarmed!: (blank: Uint8Array | null) => void;
  const compiled = new Promise<WebAssembly.Module>((resolve, reject) => {
    gotCompiled = resolve;
    noCompiled = reject;
  });
  const warmed = new Promise<Uint8Array | null>((resolve) => {
    gotWarmed = resolve;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (err: unknown, bytes: Uint8Array | null = null) => {
    if (timer) clearTimeout(timer);
    noCompiled(err);
    gotWarmed(bytes);
    worker.terminate();
    URL.revokeObjectURL(source);
  };
  worker.onmessage = (
    event: MessageEvent<{ compiled?: WebAssembly.Module; warmed?: boolean; blank?: Uint8Array | null; failed?: string; file?: boolean }>,
  ) => {
    const message = event.data;
    if (message.compiled) {
      gotCompiled(message.compiled);
      // A worker that is slow to run it leaves the page to run it cold, not to wait.
      timer = setTimeout(() => end(null), WARM_UP_WAIT_MS);
    } else if (message.warmed) {
      end(null, message.blank ?? null);
    } else {
      const failed = message.failed ?? 'The database engine could not be run ahead';
      end(message.file ? new EngineFileFailed(failed) : new Error(failed));
    }
  };
  worker.onerror = (event) => {
    event.preventDefault?.();
    end(new Error(event.message || 'The database engine could not be run ahead'));
  };
  worker.postMessage({ script: absolute(script), wasm: absolute(wasm), blank: blank?.statements ?? null });
  return { compiled, warmed };
}
