// The phones' side: the platform's own SQLite through its Capacitor plugin,
// which keeps the file in the app's private databases folder.
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from "@capacitor-community/sqlite";
import type { DatabasePlugin, SqlDatabase, SqlRow, SqlSchema } from "./definitions.ts";

const sqlite = new SQLiteConnection(CapacitorSQLite);
const connections = new Map<string, Promise<SqlDatabase>>();

async function createOnce(connection: SQLiteDBConnection, schema: SqlSchema): Promise<void> {
  const { values } = await connection.query("PRAGMA user_version", []);
  if (Number(values?.[0]?.user_version ?? 0) !== 0) return;
  await connection.executeSet(
    [
      ...schema.create.map((statement) => ({ statement, values: [] })),
      // A pragma takes no bound parameter; the version is a number of the program.
      { statement: `PRAGMA user_version = ${Math.trunc(schema.version)}`, values: [] },
    ],
    true,
  );
}

async function openConnection(name: string, schema: SqlSchema): Promise<SqlDatabase> {
  // The plugin names its files itself ("offline" becomes offlineSQLite.db).
  const base = name.replace(/\.db$/, "");
  const connection = (await sqlite.isConnection(base, false)).result
    ? await sqlite.retrieveConnection(base, false)
    : await sqlite.createConnection(base, false, "no-encryption", schema.version, false);
  await connection.open();
  await createOnce(connection, schema);
  return {
    async execute(sql, params = []) {
      const { changes } = await connection.run(sql, [...params], false);
      return { changes: changes?.changes ?? 0, lastInsertId: changes?.lastId ?? 0 };
    },
    async query(sql, params = []) {
      return ((await connection.query(sql, [...params])).values ?? []) as SqlRow[];
    },
    async batch(statements) {
      await connection.executeSet(
        statements.map(({ sql, params = [] }) => ({ statement: sql, values: [...params] })),
        true,
      );
    },
  };
}

export const nativeDatabase: DatabasePlugin = {
  open(name, schema) {
    let opened = connections.get(name);
    if (opened === undefined) {
      opened = openConnection(name, schema);
      connections.set(name, opened);
      opened.catch(() => connections.delete(name));
    }
    return opened;
  },
};
