/*
 * Gives the store tests a running server with its own database in a new temporary folder, and
 * hands back the function that stops it and deletes the folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer } from "../../server/app.ts";

/** Starts the stand-in school server in test mode for the store tests. */
export default async function startSchoolServer(): Promise<() => Promise<void>> {
  const folder = mkdtempSync(join(tmpdir(), "school-test-"));
  const server = await buildServer({ dbFile: join(folder, "school.db"), testMode: true });
  // TEST_SERVER_PORT must be set: a missing value becomes NaN, which is no port.
  await server.listen({ host: "127.0.0.1", port: Number(process.env.TEST_SERVER_PORT) });
  return async () => {
    // Closed first, since the database file lies in the folder removed next.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  };
}
