// A search that lists 1,000 courses, at phone size with the CPU 4× slower,
// beside a plain @tanstack/react-virtual list of the same answer, rows and
// pictures built in the same run (bench/listHarness): how long until the rows
// are drawn, the longest task meanwhile, the nodes in the page, and the frames
// while it scrolls. The same courses are top courses too: the browse screen's
// strip scrolled sideways, beside a plain strip.
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { almaraiWoff2 } from "../scripts/almaraiWoff2.ts";
import { ionicTreeshake } from "../scripts/ionicTreeshake.ts";
import { MANY_COURSES_WORD } from "../server/manyCourses.ts";
import { coldPhonePage, launchChromium } from "./lib/browser.ts";
import { buildApp, projectRoot } from "./lib/builds.ts";
import { type FrameFigures, frameFigures, frameTimesWhile, medianFigures } from "./lib/frames.ts";
import { freePort, type RunningServer, startSchool } from "./lib/servers.ts";
import { median, ms, printTable, ratio } from "./lib/stats.ts";

/**
 * Goes into the request that adds the courses and into the awaited heading, so the draw time stops
 * only at a list that reports the full number.
 */
const COURSES = 1000;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
/**
 * 240 frames of 40 px cover 9,600 px: about 87 rows of the plain list at 110 px, or 45 cards of
 * the plain strip at 212 px with the gap.
 */
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const heading = `عرض ${COURSES} كورسات`;

/**
 * The two times are milliseconds on the page's own clock. The nodes are counted before the scroll,
 * and the frames are taken during it.
 */
interface ListFigures {
  drawMs: number;
  longestTaskMs: number;
  nodes: number;
  frames: FrameFigures;
}

declare global {
  interface Window {
    /**
     * Pairs of start and duration. The start has the same origin as `performance.now()`, so it can
     * be compared with the moment the list was opened.
     */
    __longTasks: [number, number][];
    /**
     * Kept on the window so that one evaluate can create the promise and a later one can await it.
     */
    __drawn: Promise<number>;
  }
}

/**
 * Passed as an init script, which runs before the page's own code, so the array exists before
 * anything reads it.
 */
const recordLongTasks = `window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
  }).observe({ type: "longtask", buffered: true });`;

/**
 * Resolves, in the page, once a heading says `heading` and a row (`rowSelector`)
 * is in the page, and the frame that shows them is drawn.
 */
function whenRowsDrawn(page: Page, rowSelector: string): Promise<void> {
  // The evaluate settles as soon as the observer is in place, not when the rows are drawn: the
  // script returns nothing and leaves its promise in `__drawn`. It has to run before the list is
  // opened, or the changes would go unseen. The frame callback runs before the paint and the
  // timeout set inside it runs afterwards, so the time taken includes that frame.
  return page.evaluate(`(() => {
    const wanted = ${JSON.stringify(heading)};
    window.__drawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const headings = document.querySelectorAll("h1, h2, h3, [role=heading]");
        if (![...headings].some((element) => element.textContent.trim() === wanted)) return;
        if (document.querySelector(${JSON.stringify(rowSelector)}) === null) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  })()`);
}

/** Scrolls the scroll element of the content showing the heading one step a frame. */
async function scrollFrames(page: Page): Promise<FrameFigures> {
  // A string, because the code from `frameTimesWhile` is pasted into it. Several `ion-content`
  // elements can be in the page at once, so the heading's text picks the right one. Its scroll box
  // lies inside the component and is handed out by a promise.
  const times = await page.evaluate<number[]>(`(async () => {
    const wanted = ${JSON.stringify(heading)};
    const content = [...document.querySelectorAll("ion-content")].find((candidate) =>
      candidate.textContent.includes(wanted),
    );
    if (!content) throw new Error("no list on the screen");
    const scroller = await content.getScrollElement();
    return ${frameTimesWhile(`scroller.scrollTop += ${SCROLL_STEP_PX}`, SCROLL_FRAMES)};
  })()`);
  return frameFigures(times);
}

/** Scrolls the visible strip sideways, towards its end on the left. */
async function scrollStripFrames(page: Page): Promise<FrameFigures> {
  // A strip on a hidden screen has no client rects and is passed over. In a right-to-left box
  // `scrollLeft` starts at 0 and falls below it, so the step is subtracted: 240 steps end at
  // -9,600 unless the strip ends sooner.
  const times = await page.evaluate<number[]>(`(async () => {
    const scroller = [...document.querySelectorAll(".fixed-width-strip")].find(
      (candidate) => candidate.getClientRects().length > 0,
    );
    if (!scroller) throw new Error("no strip on the screen");
    return ${frameTimesWhile(`scroller.scrollLeft -= ${SCROLL_STEP_PX}`, SCROLL_FRAMES)};
  })()`);
  return frameFigures(times);
}

async function pageNodes(cdp: CDPSession): Promise<number> {
  // Collecting garbage first keeps nodes that were dropped but not yet freed out of the count.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  // A missing metric becomes NaN, which cannot be mistaken for a page with 0 nodes.
  return metrics.find((metric) => metric.name === "Nodes")?.value ?? Number.NaN;
}

/** From `start` (a page script that opens the list) to its rows drawn, then scrolled. */
async function measureList(
  page: Page,
  cdp: CDPSession,
  rowSelector: string,
  start: () => Promise<void>,
): Promise<ListFigures> {
  // The order matters. The CPU is slowed only now, so loading the page ran at full speed, and the
  // observer is in place before the clock is read and the list opened.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await whenRowsDrawn(page, rowSelector);
  // Read in the page, since `__drawn` and the long tasks use the same clock. A start at 5,000 and
  // a draw at 5,420 give 420 ms; Node's clock could not be subtracted like this.
  const started = await page.evaluate(() => performance.now());
  await start();
  const drawn = await page.evaluate(() => window.__drawn);
  // Gives the observer time to report late tasks. Tasks that run within this second count towards
  // the longest one too.
  await page.waitForTimeout(1000);
  // Tasks from before the start are left out. With a start at 5,000, the pairs [4800, 90], [5100,
  // 130] and [5300, 70] give 130. The leading 0 is the answer when no long task was seen, where an
  // empty `Math.max` would give -Infinity.
  const longestTaskMs = await page.evaluate<number>(
    `Math.max(0, ...window.__longTasks.filter(([start]) => start >= ${started}).map(([, d]) => d))`,
  );
  const nodes = await pageNodes(cdp);
  // The scroll comes last, so neither its long tasks nor the rows it creates reach the other three
  // figures.
  return { drawMs: drawn - started, longestTaskMs, nodes, frames: await scrollFrames(page) };
}

async function appList(base: string): Promise<ListFigures> {
  // A browser of its own for each run, so no run profits from what an earlier one left in the
  // cache.
  const browser = await launchChromium();
  try {
    const { page, cdp } = await coldPhonePage(browser);
    await page.addInitScript(recordLongTasks);
    await page.goto(base);
    await page.getByRole("tab", { name: "الرئيسية" }).waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "بحث" }).first().click();
    const field = page.getByRole("textbox", { name: "بحث عن المواد التي تريد دراستها" });
    await field.fill(MANY_COURSES_WORD);
    // The clock starts just before Enter, with the word already typed, so typing is not measured.
    // Only an item inside a list row ends the wait.
    return await measureList(page, cdp, ".fixed-row-list-row .course-list-item", () =>
      field.press("Enter"),
    );
  } finally {
    await browser.close();
  }
}

async function plainList(base: string): Promise<ListFigures> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await coldPhonePage(browser);
    await page.addInitScript(recordLongTasks);
    await page.goto(base);
    await page.waitForFunction(() => typeof window.__show === "function");
    return await measureList(page, cdp, ".plain-row .course-list-item", () =>
      page.evaluate(() => window.__show()),
    );
  } finally {
    await browser.close();
  }
}

/**
 * Only frames are measured here, so there is no long-task recorder and no draw signal. The strip
 * just has to be on the screen and at rest.
 */
async function appStrip(base: string): Promise<FrameFigures> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await coldPhonePage(browser);
    await page.goto(base);
    await page.getByRole("tab", { name: "الكورسات" }).click({ timeout: 30_000 });
    await page.getByRole("heading", { name: "الكورسات الأكثر شهرة" }).waitFor();
    await page.locator(".course-grid").first().waitFor();
    // Lets the work after the first card finish at full speed before the CPU is slowed, so it does
    // not weigh on the frames.
    await page.waitForTimeout(1000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await scrollStripFrames(page);
  } finally {
    await browser.close();
  }
}

async function plainStrip(base: string): Promise<FrameFigures> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await coldPhonePage(browser);
    await page.goto(`${base}?strip`);
    // The function appears only after React has mounted the harness, which can be later than the
    // load event that `goto` waits for.
    await page.waitForFunction(() => typeof window.__show === "function");
    await page.evaluate(() => window.__show());
    await page.locator(".course-grid").first().waitFor();
    await page.waitForTimeout(1000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await scrollStripFrames(page);
  } finally {
    await browser.close();
  }
}

async function schoolWithManyCourses(port: number, distDir: string): Promise<RunningServer> {
  const school = await startSchool(port, distDir);
  // The path is joined on without a slash, so `base` has to end in one.
  const added = await fetch(`${school.base}__test/many-courses`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count: COURSES, top: true }),
  });
  // Stops here with the status. Otherwise the awaited heading would never come and the run would
  // end in a timeout that says nothing of the cause.
  if (!added.ok) throw new Error(`the school did not add the courses (${added.status})`);
  return school;
}

/**
 * The port is chosen before the build because the address is built into the app. The server
 * started later has to use this same port.
 */
const appPort = await freePort();
const app = await buildApp(`http://127.0.0.1:${appPort}/`);
const harnessPort = await freePort();
const harness = join(projectRoot, "bench/.out/list");
// With `configFile: false` no Vite config is read, so the plugins, constants and treeshaking given
// here are the ones that apply. The output folder lies outside the root, where Vite empties it
// only when `emptyOutDir` says so.
await build({
  root: join(projectRoot, "bench/listHarness"),
  configFile: false,
  plugins: [almaraiWoff2(), react()],
  logLevel: "warn",
  define: {
    __BASE_URL__: JSON.stringify(`http://127.0.0.1:${harnessPort}/`),
    __PURCHASE_SEGMENT__: JSON.stringify("bench"),
  },
  build: {
    outDir: harness,
    emptyOutDir: true,
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    rolldownOptions: { treeshake: ionicTreeshake },
  },
});
const appSchool = await schoolWithManyCourses(appPort, app);
const harnessSchool = await schoolWithManyCourses(harnessPort, harness);
const runs = {
  app: [] as ListFigures[],
  plain: [] as ListFigures[],
  appStrip: [] as FrameFigures[],
  plainStrip: [] as FrameFigures[],
};
try {
  // Interleaved, so a busy moment of the machine weighs on both alike.
  for (let run = 0; run < RUNS; run++) {
    // Each run is awaited before the next begins, so two browsers never compete for the processor.
    runs.app.push(await appList(appSchool.base));
    runs.plain.push(await plainList(harnessSchool.base));
    runs.appStrip.push(await appStrip(appSchool.base));
    runs.plainStrip.push(await plainStrip(harnessSchool.base));
  }
} finally {
  // Reached when a run throws as well, so a failed run does not leave the servers listening.
  await appSchool.close();
  await harnessSchool.close();
}

/**
 * Takes the median of each figure by itself, so two figures in the table may come from different
 * runs. Draw times of 400, 900 and 420 give 420.
 */
const middle = (list: ListFigures[], key: "drawMs" | "longestTaskMs" | "nodes") =>
  median(list.map((figures) => figures[key]));
const count = (value: number) => String(Math.round(value));
const fps = (value: number) => `${value.toFixed(0)} fps`;
/**
 * The ratio is taken from the raw values, not the rounded text. For times and nodes a ratio below
 * 1 favours the app; for frames a second it is one above 1.
 */
const row = (label: string, appValue: number, plain: number, format: (v: number) => string) => [
  label,
  format(appValue),
  format(plain),
  ratio(appValue, plain),
];
const frameRows = (what: string, appFrames: FrameFigures, plain: FrameFigures) => [
  row(`${what}: median frame`, appFrames.medianMs, plain.medianMs, (v) => `${v.toFixed(1)} ms`),
  row(`${what}: 95th percentile frame`, appFrames.p95Ms, plain.p95Ms, (v) => `${v.toFixed(1)} ms`),
  row(`${what}: longest frame`, appFrames.longestMs, plain.longestMs, ms),
  row(`${what}: frames a second`, appFrames.fps, plain.fps, fps),
];

console.log(
  `\nA search listing ${COURSES} courses, phone size, CPU ${CPU_SLOWDOWN}× slower, ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px (median of ${RUNS})`,
);
printTable(
  ["", "app", "plain virtualized", "app/plain"],
  [
    row("time to draw the rows", middle(runs.app, "drawMs"), middle(runs.plain, "drawMs"), ms),
    row(
      "longest task meanwhile",
      middle(runs.app, "longestTaskMs"),
      middle(runs.plain, "longestTaskMs"),
      ms,
    ),
    row("nodes in the page", middle(runs.app, "nodes"), middle(runs.plain, "nodes"), count),
    ...frameRows(
      "scrolling",
      medianFigures(runs.app.map((figures) => figures.frames)),
      medianFigures(runs.plain.map((figures) => figures.frames)),
    ),
    ...frameRows(
      "top-course strip sideways",
      medianFigures(runs.appStrip),
      medianFigures(runs.plainStrip),
    ),
  ],
);
// Printed as a guide for the reader: no figure is compared with it, and missing it does not fail
// the bench.
console.log("aim: median frame ≤ 17 ms, 95th percentile ≤ 25 ms, app/plain median ≤ 1.1×");
