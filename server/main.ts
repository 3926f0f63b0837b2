import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildServer } from "./app.ts";
import { mailLine } from "./outbox.ts";
import { DEMO_STUDENT } from "./seed.ts";

// The address to listen on: the loopback by default; the computer's address on the
// network to open the app from a phone (the app is built for the same address).
const HOST = process.env.HOST?.trim() || "127.0.0.1";
const testMode = process.env.TEST_MODE === "1";
const verbose = process.env.VERBOSE === "1";
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

// Test mode always starts from a fresh school in a temporary folder, removed on exit.
const tempDir = testMode ? mkdtempSync(join(tmpdir(), "nerval-school-")) : undefined;
const dbFile =
  process.env.DB_FILE ??
  (tempDir
    ? join(tempDir, "school.db")
    : fileURLToPath(new URL("./data/school.db", import.meta.url)));
mkdirSync(dirname(dbFile), { recursive: true });

const app = await buildServer({
  dbFile,
  testMode,
  distDir: process.env.DIST_DIR ?? "dist",
  publicBaseUrl: process.env.PUBLIC_BASE_URL,
  logWarnings: !testMode,
  verbose,
  // The same setting the app is built with, so the two agree.
  purchaseSegment: process.env.VITE_PURCHASE_SEGMENT,
  // Comma-separated origins the app may call from besides this server's own.
  appOrigins: process.env.APP_ORIGINS?.split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ""),
  // The tests read the e-mails from the outbox; a person reads them here.
  announceMail: testMode ? undefined : (mail) => console.log(mailLine(mail)),
});

async function stop() {
  await app.close();
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  process.exit(0);
}
process.once("SIGINT", stop);
process.once("SIGTERM", stop);

await app.listen({ host: HOST, port });
const address = app.server.address();
const actualPort = typeof address === "object" && address ? address.port : port;
console.log(`مدرسة نيرفال: open http://${HOST}:${actualPort}/${testMode ? " (test mode)" : ""}`);
console.log(`Demo student: ${DEMO_STUDENT.email} / ${DEMO_STUDENT.password}`);
if (!testMode) {
  console.log("Registration codes and password-reset links appear below, one line each.");
}
