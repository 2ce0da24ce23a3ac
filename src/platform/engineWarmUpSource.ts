// The worker that runs the database engine ahead: its script as text, shared by the app and the
// page's own early script (which starts it as the page is parsed), so it imports nothing.

/**
 * The worker's script, as plain text of its own (it shares no code with the bundle). It gets
 * the engine's script and file addresses and the blank database's statements (or `later`: they
 * come in a second message `{ blank }`, from the app once its code runs, when the page started the
 * worker), and posts `{ compiled }` once the engine is compiled, then `{ warmed, blank }`; or
 * `{ failed }`, with `file` when the engine's file could not be fetched or compiled.
 */
export const WARM_UP_SOURCE = `
self.onmessage = function (event) {
  self.onmessage = null;
  var job = event.data;
  var statements = job.later
    ? new Promise(function (resolve) {
        self.onmessage = function (next) {
          self.onmessage = null;
          resolve(next.data.blank);
        };
      })
    : Promise.resolve(job.blank);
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
      return SQL && statements.then(function (given) { return { SQL: SQL, given: given }; });
    })
    .then(function (started) {
      if (!started) return;
      var SQL = started.SQL;
      var blank = null;
      var db = new SQL.Database();
      if (started.given) {
        db.exec('BEGIN');
        started.given.forEach(function (statement) {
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
      // A wide row into an indexed table, its list rows by owner, a join of them and a read by keys as JSON.
      db.exec('CREATE TABLE x (k TEXT PRIMARY KEY NOT NULL, a TEXT, b INTEGER NOT NULL DEFAULT 0, c REAL, d TEXT, e INTEGER)');
      db.exec('CREATE INDEX x_a ON x (a, b)');
      db.exec('CREATE TABLE x__l (owner TEXT NOT NULL, pos INTEGER NOT NULL, target TEXT NOT NULL, PRIMARY KEY (owner, pos))');
      var wide = db.prepare('INSERT INTO x (k, a, b, c, d, e) VALUES (?, ?, ?, ?, ?, ?)');
      var item = db.prepare('INSERT INTO x__l (owner, pos, target) VALUES (?, ?, ?)');
      for (var j = 0; j < 3; j++) {
        wide.run(['x' + j, j ? 'text ' + j : null, j, j / 7, '[]', null]);
        item.run(['x' + j, 0, 'k' + j]);
      }
      wide.free();
      item.free();
      var joined = db.prepare('SELECT j.owner AS o, t.* FROM x__l j JOIN w t ON t.k = j.target WHERE j.owner IN (SELECT value FROM json_each($keys)) ORDER BY j.owner, j.pos');
      joined.bind({ $keys: '["x0","x1","x2"]' });
      while (joined.step()) joined.get();
      joined.free();
      var byIndex = db.prepare('SELECT * FROM x WHERE a IS NOT NULL ORDER BY b ASC');
      while (byIndex.step()) byIndex.get();
      byIndex.free();
      db.run('DELETE FROM x__l WHERE owner = ?', ['x1']);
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
