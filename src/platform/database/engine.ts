// The statements on an open SQLite connection of the WASM build: the browser's
// worker runs them on its OPFS file, the unit tests on a database in memory.
import type { Database, SqlValue as EngineValue } from "@sqlite.org/sqlite-wasm";
import type { SqlChanges, SqlRow, SqlSchema, SqlStatement, SqlValue } from "./definitions.ts";

function plainValue(value: EngineValue): SqlValue {
  if (typeof value === "bigint") return Number(value);
  if (value instanceof Uint8Array || value instanceof Int8Array || value instanceof ArrayBuffer) {
    throw new Error("a blob column cannot be read");
  }
  return value as SqlValue;
}

export interface SqlEngine {
  execute(sql: string, params?: readonly SqlValue[]): SqlChanges;
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
  batch(statements: readonly SqlStatement[]): void;
}

/** Creates the schema's tables when the file is new (its user_version is still 0). */
export function sqlEngine(db: Database, schema: SqlSchema): SqlEngine {
  const version = Number(db.selectValue("PRAGMA user_version") ?? 0);
  if (version === 0) {
    db.transaction(() => {
      for (const sql of schema.create) db.exec(sql);
      // A pragma takes no bound parameter; the version is a number of the program.
      db.exec(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
    });
  }
  const run = (sql: string, params: readonly SqlValue[] = []): SqlChanges => {
    db.exec({ sql, bind: [...params] });
    return {
      changes: db.changes(),
      lastInsertId: Number(db.selectValue("SELECT last_insert_rowid()") ?? 0),
    };
  };
  return {
    execute: run,
    query(sql, params = []) {
      return db
        .selectObjects(sql, [...params])
        .map((row) =>
          Object.fromEntries(Object.entries(row).map(([key, value]) => [key, plainValue(value)])),
        );
    },
    batch(statements) {
      db.transaction(() => {
        for (const { sql, params } of statements) run(sql, params);
      });
    },
  };
}
