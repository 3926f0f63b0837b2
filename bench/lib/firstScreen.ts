// One cold load of an app until its first useful screen: what the browser's
// network layer received by then (headers included), and when the screen was
// drawn and became interactive, counted from the end of the start-up screen.
import type { Browser } from "playwright-core";
import { coldPhonePage, type NetworkPreset } from "./browser.ts";

export interface FirstScreenProbe {
  /** A page script expression: true while the start-up screen shows (for an app with one). */
  startUp?: string;
  /** A page script expression: true once the first useful screen is drawn. */
  ready: string;
}

export interface FirstScreenResponse {
  url: string;
  /** Bytes on the wire: status line, headers and (compressed) body. */
  bytes: number;
}

export interface FirstScreenFigures {
  /** Every response finished before the first useful screen was drawn. */
  responses: FirstScreenResponse[];
  bytes: number;
  requests: number;
  /** From the start-up screen's end (or the navigation, without one) to the screen drawn. */
  readyMs: number;
  /** From the start-up screen's end (or the navigation) to no long task for 1 s. */
  interactiveMs: number;
}

const QUIET_MS = 1000;

declare global {
  interface Window {
    __bench: {
      longTasks: [number, number][];
      startUpEnd?: number;
      ready?: number;
    };
  }
}

/** Installed before any of the page's own scripts. */
function recorder(probe: FirstScreenProbe): string {
  return `(() => {
    const bench = (window.__bench = { longTasks: [] });
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) bench.longTasks.push([task.startTime, task.startTime + task.duration]);
    }).observe({ type: "longtask", buffered: true });
    let startUpSeen = ${probe.startUp === undefined};
    const check = () => {
      if (bench.ready !== undefined) return;
      if (${probe.startUp ?? "false"}) { startUpSeen = true; return; }
      if (!startUpSeen) return;
      bench.startUpEnd ??= ${probe.startUp === undefined ? "0" : "performance.now()"};
      if (!(${probe.ready})) return;
      bench.ready = -1;
      // Counted once the frame that shows it is drawn.
      requestAnimationFrame(() => setTimeout(() => { bench.ready = performance.now(); }));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

/** The end of the last long task that starts less than 1 s after the one before it. */
export function interactiveAt(readyAt: number, longTasks: readonly [number, number][]): number {
  let at = readyAt;
  for (const [start, end] of [...longTasks].sort((a, b) => a[0] - b[0])) {
    if (end <= at) continue;
    if (start >= at + QUIET_MS) break;
    at = end;
  }
  return at;
}

export interface LoadOptions {
  cpuSlowdown?: number;
  network?: NetworkPreset;
}

export async function loadFirstScreen(
  browser: Browser,
  url: string,
  probe: FirstScreenProbe,
  { cpuSlowdown = 1, network }: LoadOptions = {},
): Promise<FirstScreenFigures> {
  const { context, page, cdp } = await coldPhonePage(browser, cpuSlowdown, network);
  // The network layer's own clock (seconds), and what each response weighed on the wire.
  const urls = new Map<string, string>();
  const finished: { url: string; at: number; bytes: number }[] = [];
  let navigationStart: number | undefined;
  cdp.on("Network.requestWillBeSent", (event) => {
    urls.set(event.requestId, event.request.url);
    if (event.type === "Document") navigationStart ??= event.timestamp;
  });
  cdp.on("Network.loadingFinished", (event) => {
    // Pictures written into the page or its style sheets (data: addresses) are no responses.
    if (urls.get(event.requestId)?.startsWith("data:")) return;
    finished.push({
      url: urls.get(event.requestId) ?? "",
      at: event.timestamp,
      bytes: event.encodedDataLength,
    });
  });
  try {
    await page.addInitScript(recorder(probe));
    page.on("pageerror", (error) => console.error(`page error at ${url}: ${error.message}`));
    await page.goto(url, { timeout: 120_000 });
    await page.waitForFunction(() => (window.__bench.ready ?? -1) > 0, null, { timeout: 120_000 });
    // Wait until a full quiet second has passed after the last long task.
    for (;;) {
      const { now, bench } = await page.evaluate(() => ({
        now: performance.now(),
        bench: window.__bench,
      }));
      const readyAt = bench.ready ?? 0;
      const at = interactiveAt(readyAt, bench.longTasks);
      if (now - at >= QUIET_MS || now > 120_000) {
        // The page's clock starts at the navigation, which the network layer saw start too.
        const readyOnNetworkClock = (navigationStart ?? 0) + readyAt / 1000;
        const responses = finished
          .filter((response) => response.at <= readyOnNetworkClock)
          .map(({ url: address, bytes }) => ({ url: address, bytes }));
        return {
          responses,
          bytes: responses.reduce((sum, response) => sum + response.bytes, 0),
          requests: responses.length,
          readyMs: readyAt - (bench.startUpEnd ?? 0),
          interactiveMs: at - (bench.startUpEnd ?? 0),
        };
      }
      await page.waitForTimeout(250);
    }
  } finally {
    await context.close();
  }
}
