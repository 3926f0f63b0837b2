// The messages between the app and its database worker.
import type { SqlSchema, SqlStatement, SqlValue } from "./definitions.ts";

/**
 * The worker copies `id` into its reply, which is how an answer finds its call. `name` picks the
 * database, since one worker can hold several open.
 */
export type DatabaseRequest =
  | { readonly id: number; readonly op: "open"; readonly name: string; readonly schema: SqlSchema }
  | {
      readonly id: number;
      readonly op: "execute" | "query";
      readonly name: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly op: "batch";
      readonly name: string;
      readonly statements: readonly SqlStatement[];
    };

/**
 * An error crosses as its message text alone; its class and stack stay in the worker.
 */
export type DatabaseReply =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };
