// One cold load of an app until its first useful screen, measured inside the
// page: what was transferred by then, and when it became interactive.
import type { Browser } from "playwright-core";
import { coldPhonePage } from "./browser.ts";

export interface FirstScreenProbe {
  /** A page script expression: true while the start-up screen shows (for an app with one). */
  startUp?: string;
  /** A page script expression: true once the first useful screen is drawn. */
  ready: string;
}

export interface FirstScreenFigures {
  bytes: number;
  requests: number;
  /** From the start-up screen's end (or the navigation, without one) to no long task for 1 s. */
  interactiveMs: number;
}

const QUIET_MS = 1000;

declare global {
  interface Window {
    __bench: {
      longTasks: [number, number][];
      startUpEnd?: number;
      ready?: number;
      bytes?: number;
      requests?: number;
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
      requestAnimationFrame(() => setTimeout(() => {
        bench.ready = performance.now();
        const entries = [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= bench.ready);
        bench.requests = entries.length;
        bench.bytes = entries.reduce((sum, entry) => sum + entry.transferSize, 0);
      }));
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

export async function loadFirstScreen(
  browser: Browser,
  url: string,
  probe: FirstScreenProbe,
  cpuSlowdown = 1,
): Promise<FirstScreenFigures> {
  const { context, page } = await coldPhonePage(browser, cpuSlowdown);
  try {
    await page.addInitScript(recorder(probe));
    page.on("pageerror", (error) => console.error(`page error at ${url}: ${error.message}`));
    await page.goto(url);
    await page.waitForFunction(() => (window.__bench.ready ?? -1) > 0, null, { timeout: 60_000 });
    // Wait until a full quiet second has passed after the last long task.
    for (;;) {
      const { now, bench } = await page.evaluate(() => ({
        now: performance.now(),
        bench: window.__bench,
      }));
      const at = interactiveAt(bench.ready ?? 0, bench.longTasks);
      if (now - at >= QUIET_MS || now > 60_000) {
        return {
          bytes: bench.bytes ?? 0,
          requests: bench.requests ?? 0,
          interactiveMs: at - (bench.startUpEnd ?? 0),
        };
      }
      await page.waitForTimeout(250);
    }
  } finally {
    await context.close();
  }
}
