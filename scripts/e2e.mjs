// `npm run test:e2e`: builds the app for a few free local ports, serves each build
// with a stand-in school server of its own in test mode, and runs Playwright
// with one worker per server. E2E_WORKERS sets how many.
// Extra arguments go to Playwright (`npm run test:e2e -- --grep sign`).
import { spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const host = "127.0.0.1";
const onWindows = process.platform === "win32";

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(url, server, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null || server.signalCode !== null) {
      throw new Error(`the school server stopped before answering (exit code ${server.exitCode}).`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the school server did not answer ${url} within ${timeoutMs / 1000} s.`);
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 5000);
    child.once("exit", () => {
      clearTimeout(force);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

/** How many Playwright workers, each with its own school server and build. */
function workerCount() {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  // A worker drives one Chromium and one server: about three cores' worth.
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}

function run(what, command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: "inherit", shell: onWindows });
    child.once("error", reject);
    child.once("exit", (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (exit code ${code ?? signal}).`)),
    );
  });
}

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}

// The school's address is fixed when the app is built, so each worker's server
// on its own port serves a build of its own, from a folder of its own.
const workers = [];
const count = workerCount();
while (workers.length < count) {
  const port = await freePort();
  if (workers.some((worker) => worker.port === port)) continue;
  // The app is opened at one loopback name and the school answers at the other,
  // so the school's framed pages are of another origin than the app, as on phones.
  workers.push({
    port,
    baseUrl: `http://${host}:${port}/`,
    schoolUrl: `http://localhost:${port}/`,
    outDir: `dist-e2e/${port}`,
  });
}
console.log(
  `e2e: Chromium ${chromiumPath}; ${workers.length} school server(s) ${workers.map((w) => w.baseUrl).join(" ")}`,
);

const servers = [];
// Ctrl-C reaches Playwright too; the servers are stopped below once it returns.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => {});

let exitCode = 1;
try {
  await Promise.all(
    workers.map((worker) =>
      run(
        "building the app",
        "npx",
        ["vite", "build", "--bypass-lock", "--logLevel", "warn", "--outDir", worker.outDir],
        { ...process.env, VITE_BASE_URL: worker.schoolUrl },
      ),
    ),
  );
  for (const worker of workers) {
    servers.push(
      spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
        cwd: root,
        env: {
          ...process.env,
          TEST_MODE: "1",
          HOST: host,
          PORT: String(worker.port),
          DIST_DIR: worker.outDir,
        },
        stdio: ["ignore", "inherit", "inherit"],
      }),
    );
  }
  await Promise.all(
    workers.map((worker, index) =>
      waitUntilAnswering(`${worker.baseUrl}app_settings_api`, servers[index], 60_000),
    ),
  );
  const playwright = spawn(
    "npx",
    [
      "playwright",
      "test",
      "-c",
      "e2e/playwright.config.ts",
      `--workers=${workers.length}`,
      ...process.argv.slice(2),
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        E2E_BASE_URLS: workers.map((worker) => worker.baseUrl).join(","),
        E2E_SCHOOL_URLS: workers.map((worker) => worker.schoolUrl).join(","),
        CHROMIUM_PATH: chromiumPath,
      },
      stdio: "inherit",
      shell: onWindows,
    },
  );
  exitCode = await new Promise((resolve) => {
    playwright.once("error", () => resolve(1));
    playwright.once("exit", (code) => resolve(code ?? 1));
  });
} catch (error) {
  console.error(`e2e: ${error.message}`);
} finally {
  await Promise.all(servers.map(stop));
  for (const worker of workers) {
    rmSync(new URL(`../${worker.outDir}`, import.meta.url), { recursive: true, force: true });
  }
}
process.exit(exitCode);
