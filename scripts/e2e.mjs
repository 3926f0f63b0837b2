// `npm run test:e2e`: builds the app for a free local port, serves it with the
// stand-in school server in test mode and runs Playwright against it.
// Extra arguments go to Playwright (`npm run test:e2e -- --grep sign`).
import { spawn, spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { createServer } from "node:net";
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

function runOrExit(what, command, args, env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: "inherit", shell: onWindows });
  if (result.status !== 0) {
    console.error(`e2e: ${what} failed (exit code ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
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

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}

const port = await freePort();
const baseUrl = `http://${host}:${port}/`;
// One build folder per run, so runs side by side never serve each other's build.
const outDir = `dist-e2e/${port}`;
console.log(`e2e: Chromium ${chromiumPath}; school server ${baseUrl}`);

runOrExit("building the app", "npx", ["vite", "build", "--outDir", outDir], {
  ...process.env,
  VITE_BASE_URL: baseUrl,
});

const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  cwd: root,
  env: { ...process.env, TEST_MODE: "1", PORT: String(port), DIST_DIR: outDir },
  stdio: ["ignore", "inherit", "inherit"],
});

// Ctrl-C reaches Playwright too; the server is stopped below once it returns.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => {});

let exitCode = 1;
try {
  await waitUntilAnswering(`${baseUrl}app_settings_api`, server, 60_000);
  const playwright = spawn(
    "npx",
    ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)],
    {
      cwd: root,
      env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromiumPath },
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
  await stop(server);
  rmSync(new URL(`../${outDir}`, import.meta.url), { recursive: true, force: true });
}
process.exit(exitCode);
