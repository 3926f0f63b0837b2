import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { findChromium } from "../../scripts/find-chromium.mjs";

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;

/** The Chromium the end-to-end tests drive, optionally open to Lighthouse on `debuggingPort`. */
export function launchChromium(debuggingPort?: number): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(debuggingPort === undefined ? [] : [`--remote-debugging-port=${debuggingPort}`]),
    ],
  });
}

/**
 * A fresh phone-sized context with nothing cached: the HTTP cache disabled and
 * no service worker, the CPU optionally slowed `cpuSlowdown` times.
 */
export async function coldPhonePage(browser: Browser, cpuSlowdown = 1) {
  const context: BrowserContext = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (cpuSlowdown !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page, cdp };
}
