// Run through `npm run test:e2e`, which builds the app and starts one school
// server in test mode per worker, and passes their addresses in E2E_BASE_URLS.
import { defineConfig } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium.mjs";

const baseURLs = (process.env.E2E_BASE_URLS ?? "").split(",").filter(Boolean);
if (baseURLs.length === 0) {
  throw new Error("E2E_BASE_URLS is not set: run the end-to-end tests with `npm run test:e2e`.");
}

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  outputDir: "../test-results",
  // Each worker has a school server and database of its own (see fixtures.ts).
  workers: baseURLs.length,
  fullyParallel: true,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: "list",
  use: {
    baseURL: baseURLs[0],
    // The device's language must not matter: the app is Arabic whatever it says.
    locale: "en-US",
    screenshot: "only-on-failure",
    // A service worker would serve one test's app to the next; the offline tests allow it.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    {
      name: "phone",
      use: {
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      },
    },
    {
      name: "tablet",
      use: { viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true },
    },
  ],
});
