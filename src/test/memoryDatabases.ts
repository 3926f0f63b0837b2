// A database in memory on the same SQLite build as the browser's, for tests
// that need the real engine without a browser.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { DatabasePlugin, SqlDatabase } from "../platform/database/definitions.ts";
import { sqlEngine } from "../platform/database/engine.ts";

/** A service whose databases live in memory, each name its own, until it is dropped. */
export async function memoryDatabases(): Promise<DatabasePlugin & { opened: string[] }> {
  const sqlite3 = await sqlite3InitModule();
  const open = new Map<string, SqlDatabase>();
  const opened: string[] = [];
  return {
    opened,
    async open(name, schema) {
      let database = open.get(name);
      if (database === undefined) {
        const engine = sqlEngine(new sqlite3.oo1.DB(":memory:"), schema);
        database = {
          execute: async (sql, params) => engine.execute(sql, params),
          query: async (sql, params) => engine.query(sql, params),
          batch: async (statements) => engine.batch(statements),
        };
        open.set(name, database);
      }
      opened.push(name);
      return database;
    },
  };
}
