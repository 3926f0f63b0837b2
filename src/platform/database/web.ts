// The browser's side: statements go to the database worker and their answers come back.
import type { DatabasePlugin, SqlChanges, SqlDatabase, SqlRow } from "./definitions.ts";
import type { DatabaseReply, DatabaseRequest } from "./protocol.ts";

/**
 * Distributes over the union: a plain Omit would keep only the keys all variants share, `op` and
 * `name`, and lose `schema`, `sql` and `statements`.
 */
type Outgoing = DatabaseRequest extends infer R
  ? R extends unknown
    ? Omit<R, "id">
    : never
  : never;

let worker: Worker | undefined;
let nextId = 1;
/**
 * Calls still unanswered, by request id; replies may come in another order than the requests.
 */
const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

function send(message: Outgoing): Promise<unknown> {
  if (worker === undefined) {
    worker = new Worker(new URL("./sqliteWorker.ts", import.meta.url), { type: "module" });
    worker.addEventListener("message", (event: MessageEvent<DatabaseReply>) => {
      const reply = event.data;
      const pending = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.ok) pending?.resolve(reply.result);
      else pending?.reject(new Error(reply.message));
    });
    // This event names no request, so every waiting call is rejected rather than left pending.
    worker.addEventListener("error", (event) => {
      const failure = new Error(`the database worker failed: ${event.message}`);
      for (const pending of waiting.values()) pending.reject(failure);
      waiting.clear();
    });
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker?.postMessage({ ...message, id });
  });
}

/**
 * The worker refuses statements for a name it has not opened, so `open` hands out the database
 * only after the worker's answer. Opening the same name again reuses the worker's engine, and the
 * schema passed then is ignored.
 */
export const webDatabase: DatabasePlugin = {
  async open(name, schema) {
    await send({ op: "open", name, schema });
    const database: SqlDatabase = {
      execute: async (sql, params = []) =>
        (await send({ op: "execute", name, sql, params })) as SqlChanges,
      query: async (sql, params = []) =>
        (await send({ op: "query", name, sql, params })) as SqlRow[],
      batch: async (statements) => void (await send({ op: "batch", name, statements })),
    };
    return database;
  },
};
