/** A value SQLite stores and hands back: integers and reals as numbers, texts, NULL. */
export type SqlValue = string | number | null;

/** A row of a query: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One statement with its bound parameters; values never go into the SQL text. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlChanges {
  /** Rows the statement inserted, changed or deleted. */
  readonly changes: number;
  /** Row number of the last row inserted through this connection. */
  readonly lastInsertId: number;
}

/** An open database: every statement runs with its parameters bound, one at a time. */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlChanges>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them take effect or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/** What a database file holds when it is created. */
export interface SqlSchema {
  readonly version: number;
  /** Run in order, in one transaction, when the file is new. */
  readonly create: readonly string[];
}

/** The SQLite service: one connection per database name for the life of the process. */
export interface DatabasePlugin {
  /** Opens (creating it with the schema when new) the database of that file name. */
  open(name: string, schema: SqlSchema): Promise<SqlDatabase>;
}
