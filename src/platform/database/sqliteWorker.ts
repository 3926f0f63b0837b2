// The browser's database connection, in a worker of its own: SQLite's WASM
// build on the "opfs-sahpool" storage, which keeps each file open in the
// origin-private file system. The pool can be held by one worker of the origin
// at a time, so a second tab waits on the lock until the first one closes.
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { type SqlEngine, sqlEngine } from "./engine.ts";
import type { DatabaseReply, DatabaseRequest } from "./protocol.ts";

const LOCK = "nerval-offline-database";

function holdPoolLock(): Promise<void> {
  return new Promise((acquired, failed) => {
    navigator.locks
      .request(LOCK, () => {
        acquired();
        // Held for the worker's life; the browser lets go when the tab closes.
        return new Promise<never>(() => undefined);
      })
      .catch(failed);
  });
}

const pool = holdPoolLock()
  .then(() => sqlite3InitModule())
  .then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({}));

const engines = new Map<string, Promise<SqlEngine>>();

function engine(name: string): Promise<SqlEngine> {
  const opened = engines.get(name);
  if (opened === undefined) throw new Error(`${name} is not open`);
  return opened;
}

async function handle(request: DatabaseRequest): Promise<unknown> {
  switch (request.op) {
    case "open": {
      let opened = engines.get(request.name);
      if (opened === undefined) {
        opened = pool.then((util) => {
          const db: Database = new util.OpfsSAHPoolDb(`/${request.name}`);
          return sqlEngine(db, request.schema);
        });
        engines.set(request.name, opened);
        // A failed opening may be tried again.
        opened.catch(() => engines.delete(request.name));
      }
      await opened;
      return null;
    }
    case "execute":
      return (await engine(request.name)).execute(request.sql, request.params);
    case "query":
      return (await engine(request.name)).query(request.sql, request.params);
    case "batch":
      return (await engine(request.name)).batch(request.statements);
  }
}

self.addEventListener("message", (event: MessageEvent<DatabaseRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => self.postMessage({ id: request.id, ok: true, result } satisfies DatabaseReply),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      } satisfies DatabaseReply),
  );
});
