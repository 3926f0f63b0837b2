// A search that lists 1,000 courses, at phone size with the CPU 4× slower:
// how long the list takes to draw, the longest task meanwhile, the nodes in
// the page, and the longest frame while it scrolls. The same courses are top
// courses too: the browse screen's strip, its nodes and its longest frame
// while it scrolls sideways.
import type { CDPSession, Page } from "playwright-core";
import { MANY_COURSES_WORD } from "../server/manyCourses.ts";
import { coldPhonePage, launchChromium } from "./lib/browser.ts";
import { buildApp } from "./lib/builds.ts";
import { freePort, startSchool } from "./lib/servers.ts";
import { median, ms, printTable } from "./lib/stats.ts";

/**
 * The same count goes into the request that adds the courses and into the heading the bench waits
 * for, so the list's heading must carry exactly this number.
 */
const COURSES = 1000;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
/**
 * One step per frame: 240 frames of 40 px ask for 9,600 px of scrolling. The first frame has no
 * predecessor, so 239 frame lengths are compared.
 */
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;
const heading = `عرض ${COURSES} كورسات`;

interface ListFigures {
  drawMs: number;
  longestTaskMs: number;
  nodes: number;
  longestFrameMs: number;
  stripNodes: number;
  stripLongestFrameMs: number;
}

declare global {
  interface Window {
    __longTasks: [number, number][];
    __drawn: Promise<number>;
  }
}

/**
 * Browsers report only tasks of 50 ms or more as long tasks, so a page that never blocks that long
 * leaves this array empty and the figure becomes 0.
 */
const recordLongTasks = `window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
  }).observe({ type: "longtask", buffered: true });`;

// The page scripts are plain text: the bench's own compiler would add helpers the page lacks.

/** Resolves, in the page, once a heading says `text` and the frame that shows it is drawn. */
function whenDrawn(page: Page, text: string): Promise<void> {
  // The script stores the promise on window and returns nothing, so this call ends once the
  // observer is in place. Returning the promise would make the caller wait for the heading before
  // it has pressed Enter. The timeout inside the animation frame callback puts the time reading
  // after that frame's rendering work.
  return page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    window.__drawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const headings = document.querySelectorAll("h1, h2, h3, [role=heading]");
        if (![...headings].some((element) => element.textContent.trim() === wanted)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  })()`);
}

/** A page script: runs `step` (one scroll step) each frame, and resolves to the longest frame. */
const longestFrameWhile = (step: string) => `new Promise((resolve) => {
      let longest = 0;
      let last;
      let left = ${SCROLL_FRAMES};
      const frame = (now) => {
        if (last !== undefined) longest = Math.max(longest, now - last);
        last = now;
        ${step};
        if (--left > 0) requestAnimationFrame(frame);
        else resolve(longest);
      };
      requestAnimationFrame(frame);
    })`;

/** Scrolls the list's own scroll element one step a frame; the longest frame. */
function scrollLongestFrame(page: Page, text: string): Promise<number> {
  // Several ion-content elements can be in the document, so the list's one is found by the heading
  // it contains. Ionic scrolls an inner element, which getScrollElement() hands over
  // asynchronously.
  return page.evaluate(`(async () => {
    const wanted = ${JSON.stringify(text)};
    const content = [...document.querySelectorAll("ion-content")].find((candidate) =>
      candidate.textContent.includes(wanted),
    );
    if (!content) throw new Error("no list on the screen");
    const scroller = await content.getScrollElement();
    return ${longestFrameWhile(`scroller.scrollTop += ${SCROLL_STEP_PX}`)};
  })()`);
}

/** Scrolls the visible top-course strip sideways, towards its end on the left; the longest frame. */
function scrollStripLongestFrame(page: Page): Promise<number> {
  // An element in a hidden screen has no client rects, so the first strip with some is the one
  // laid out. In a right-to-left layout scrollLeft starts at 0 and goes negative, hence the
  // subtraction.
  return page.evaluate(`(async () => {
    const scroller = [...document.querySelectorAll(".fixed-width-strip")].find(
      (candidate) => candidate.getClientRects().length > 0,
    );
    if (!scroller) throw new Error("no strip on the screen");
    return ${longestFrameWhile(`scroller.scrollLeft -= ${SCROLL_STEP_PX}`)};
  })()`);
}

/**
 * Garbage is collected first so that removed nodes nothing refers to any more are not counted. A
 * missing metric gives NaN, which stands out in the table, where 0 would look like a very good
 * result.
 */
async function pageNodes(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "Nodes")?.value ?? Number.NaN;
}

async function measureStripOnce(
  base: string,
): Promise<Pick<ListFigures, "stripNodes" | "stripLongestFrameMs">> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await coldPhonePage(browser);
    await page.goto(base);
    await page.getByRole("tab", { name: "الكورسات" }).click({ timeout: 30_000 });
    await page.getByRole("heading", { name: "الكورسات الأكثر شهرة" }).waitFor();
    await page.locator(".course-grid").first().waitFor();
    await page.waitForTimeout(1000);
    // Slowing the CPU only now keeps the app's start at full speed. The node count comes before
    // the scrolling, which may add or remove nodes.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const stripNodes = await pageNodes(cdp);
    return { stripNodes, stripLongestFrameMs: await scrollStripLongestFrame(page) };
  } finally {
    await browser.close();
  }
}

async function measureOnce(base: string): Promise<ListFigures> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await coldPhonePage(browser);
    await page.addInitScript(recordLongTasks);
    await page.goto(base);
    await page.getByRole("tab", { name: "الرئيسية" }).waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "بحث" }).first().click();
    const field = page.getByRole("textbox", { name: "بحث عن المواد التي تريد دراستها" });
    await field.fill(MANY_COURSES_WORD);

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // The observer has to be watching before Enter is pressed, or a quickly drawn heading could be
    // missed: it looks only when the page changes, not at the page as it stands.
    await whenDrawn(page, heading);
    const started = await page.evaluate(() => performance.now());
    await field.press("Enter");
    const drawn = await page.evaluate(() => window.__drawn);
    await page.waitForTimeout(1000);
    // Tasks that began before Enter are dropped. With started at 850, the pairs [700, 120], [900,
    // 200] and [1300, 90] give 200. The leading 0 keeps the maximum of an empty list from being
    // -Infinity. The second waited just before lets tasks right after the drawing count too.
    const longestTaskMs = await page.evaluate<number>(
      `Math.max(0, ...window.__longTasks.filter(([start]) => start >= ${started}).map(([, d]) => d))`,
    );

    const nodes = await pageNodes(cdp);
    const longestFrameMs = await scrollLongestFrame(page, heading);
    return {
      drawMs: drawn - started,
      longestTaskMs,
      nodes,
      longestFrameMs,
      ...(await measureStripOnce(base)),
    };
  } finally {
    await browser.close();
  }
}

/**
 * The app is built with the school's address, so the port has to be settled before the build and
 * used again for the server.
 */
const port = await freePort();
const app = await buildApp(`http://127.0.0.1:${port}/`);
const school = await startSchool(port, app);
const runs: ListFigures[] = [];
try {
  const added = await fetch(`${school.base}__test/many-courses`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count: COURSES, top: true }),
  });
  if (!added.ok) throw new Error(`the school did not add the courses (${added.status})`);
  for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(school.base));
} finally {
  await school.close();
}

/**
 * Each figure gets its own median, so the column printed below may mix values from different runs.
 */
const middle = (key: keyof ListFigures) => median(runs.map((run) => run[key]));
console.log(
  `\nA search listing ${COURSES} courses, phone size, CPU ${CPU_SLOWDOWN}× slower (median of ${RUNS})`,
);
printTable(
  ["", "app", "aim"],
  [
    ["time to draw the list", ms(middle("drawMs")), "≤ 1000 ms"],
    ["longest task meanwhile", ms(middle("longestTaskMs")), ""],
    ["nodes in the page", String(Math.round(middle("nodes"))), "< 3000"],
    [`longest frame, scrolling ${SCROLL_FRAMES} frames`, ms(middle("longestFrameMs")), "≤ 16 ms"],
    ["top-course strip: nodes in the page", String(Math.round(middle("stripNodes"))), "< 3000"],
    [
      `top-course strip: longest frame, ${SCROLL_FRAMES} frames sideways`,
      ms(middle("stripLongestFrameMs")),
      "≤ 16 ms",
    ],
  ],
);
