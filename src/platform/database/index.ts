// The SQLite service. Its code (SQLite's WASM build in the browser) is loaded
// only when the first database opens, never with the app's first screen.
import { isNative } from "../native.ts";
import type { DatabasePlugin } from "./definitions.ts";

export type {
  DatabasePlugin,
  SqlChanges,
  SqlDatabase,
  SqlRow,
  SqlSchema,
  SqlStatement,
  SqlValue,
} from "./definitions.ts";

let implementation: DatabasePlugin | undefined;

const loadPlatform = (): Promise<DatabasePlugin> =>
  isNative()
    ? import("./native.ts").then((module) => module.nativeDatabase)
    : import("./web.ts").then((module) => module.webDatabase);

/** The SQLite service of this platform. */
export const database: DatabasePlugin = {
  async open(name, schema) {
    implementation ??= await loadPlatform();
    return implementation.open(name, schema);
  },
};

/** Replaces the platform's service, for tests; undefined goes back to the platform's. */
export function setImplementation(next: DatabasePlugin | undefined): void {
  implementation = next;
}
