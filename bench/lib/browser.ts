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

/** A connection as Chromium's network emulation takes it: bytes a second and milliseconds. */
export interface NetworkPreset {
  name: string;
  downloadThroughput: number;
  uploadThroughput: number;
  latency: number;
}

// Chromium's own presets, as its developer tools name and define them.
export const SLOW_4G: NetworkPreset = {
  name: "Slow 4G",
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
  latency: 150 * 3.75,
};
export const THREE_G: NetworkPreset = {
  name: "3G",
  downloadThroughput: ((500 * 1000) / 8) * 0.8,
  uploadThroughput: ((500 * 1000) / 8) * 0.8,
  latency: 400 * 5,
};

/**
 * A fresh phone-sized context with nothing cached: the HTTP cache disabled and
 * no service worker, the CPU optionally slowed `cpuSlowdown` times and the
 * connection optionally that of `network`.
 */
export async function coldPhonePage(browser: Browser, cpuSlowdown = 1, network?: NetworkPreset) {
  const context: BrowserContext = await browser.newContext({ ...PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (cpuSlowdown !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  if (network !== undefined) {
    const { name: _name, ...conditions } = network;
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...conditions });
  }
  return { context, page, cdp };
}
