// `npm run bench` (forum part): a course forum of 2,000 questions scrolled to
// its end at phone size in Chromium with the CPU slowed four times, against a
// plain virtualized list of every question fetched first, built in the same
// run; each three times, interleaved, and the medians. Figures only.

import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build } from "vite";
import { almaraiWoff2 } from "../scripts/almaraiWoff2.ts";
import { findChromium } from "../scripts/find-chromium.mjs";
import { ionicModalApart } from "../scripts/ionicModalApart.ts";
import { ionicTreeshake } from "../scripts/ionicTreeshake.ts";
import { buildServer } from "../server/app.ts";
import { DEMO_STUDENT } from "../server/seed.ts";
import { type FrameFigures, frameFigures, medianFigures } from "./lib/frames.ts";
import { median, printTable, ratio } from "./lib/stats.ts";

const QUESTIONS = 2000;
// A course of the demo student's with an empty forum, filled here.
const COURSE = 18;
const CPU_SLOWDOWN = 4;
/**
 * At 60 frames a second this is 9,000 px a second. The step goes by frames and not by time, so
 * slow frames make the scroll last longer without making it skip further.
 */
const SCROLL_STEP_PX = 150;
/**
 * Bounds two waits separately: the one for the first question, which throws when it runs out, and
 * the scroll, which then resolves with the frames it has counted so far.
 */
const TIME_LIMIT_MS = 180_000;
/**
 * About 16.7 ms. The page counts a frame as over at more than 1 ms above this, so one of 17.5 ms
 * passes and one of 18 ms counts.
 */
const FRAME_MS = 1000 / 60;
const RUNS = 3;

// Runs in the page, as plain text (the bench's own compiler would add helpers the page lacks):
// one scroll step a frame until "No More Questions" shows at the very end.
const SCROLL_TO_END = `async ({ step, limit, frameMs }) => {
  const scroller = await document.querySelector("ion-content").getScrollElement();
  const rows = () => document.querySelectorAll(".forum-question").length;
  const atEnd = () =>
    document.querySelector(".forum-more")?.textContent === "No More Questions" &&
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  return new Promise((resolve) => {
    const start = performance.now();
    let last = start, frames = 0, over = 0, most = 0;
    const times = [];
    const tick = (now) => {
      const delta = now - last;
      last = now;
      frames += 1;
      // The first frames include the page settling after the first rows showed.
      if (frames > 3) {
        times.push(delta);
        if (delta > frameMs + 1) over += 1;
      }
      most = Math.max(most, rows());
      scroller.scrollTop += step;
      if (atEnd() || now - start > limit) {
        resolve({ times, framesOver16ms: over, frames, mostRowsInPage: most });
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}`;

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const harnessOut = join(projectRoot, "bench/.out/forum");

/**
 * Listening on port 0 makes the system pick an unused port. The address is read before closing,
 * because a closed server no longer has one, and the promise resolves once the probe has closed,
 * so the real server can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(),
      );
    });
  });
}

/**
 * What one run of one list gives. `scroll` holds the frame times summed up; the other fields are
 * plain numbers, which lets `middle` below take any of them by key.
 */
interface Figures {
  usableMs: number;
  scroll: FrameFigures;
  framesOver16ms: number;
  frames: number;
  mostRowsInPage: number;
  questionsReached: number;
}

/**
 * Settled before the build, since the address is compiled into the page. An unset, zero or
 * non-numeric `BENCH_PORT` is falsy as a number here and falls through to a free port.
 */
const port = Number(process.env.BENCH_PORT) || (await freePort());
const base = `http://127.0.0.1:${port}/`;
mkdirSync(harnessOut, { recursive: true });
// `define` pastes its values into the source as code, so the strings need `JSON.stringify` for
// their quotes. The output folder lies outside this build's root, where Vite empties a folder only
// when told to, hence the explicit `emptyOutDir`.
await build({
  root: join(projectRoot, "bench/forumHarness"),
  configFile: false,
  plugins: [almaraiWoff2(), react(), ionicModalApart()],
  logLevel: "warn",
  define: {
    __BASE_URL__: JSON.stringify(base),
    __PURCHASE_SEGMENT__: JSON.stringify("bench"),
  },
  build: {
    outDir: harnessOut,
    emptyOutDir: true,
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    rolldownOptions: { treeshake: ionicTreeshake },
  },
});

/**
 * A new folder for each bench run, so questions added by an earlier run can't pile up in the
 * course.
 */
const dataDir = mkdtempSync(join(tmpdir(), "forum-bench-"));
const server = await buildServer({
  dbFile: join(dataDir, "school.db"),
  testMode: true,
  distDir: harnessOut,
});
await server.listen({ host: "127.0.0.1", port });
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });

/**
 * `base` ends with a slash, so `path` must not start with one. A refused request throws here;
 * otherwise the bench would go on to wait for questions that were never added.
 */
async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(base + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

async function signIn(): Promise<string> {
  const answer = (await (
    await fetch(
      `${base}api/login?email=${encodeURIComponent(DEMO_STUDENT.email)}&password=${encodeURIComponent(DEMO_STUDENT.password)}`,
    )
  ).json()) as { token?: string };
  if (typeof answer.token !== "string") throw new Error("the demo student could not sign in");
  return answer.token;
}

/**
 * One run in a browser context of its own, so no storage or cache carries over from the run
 * before. The token and the CPU slowdown are both set before the page opens, which makes the
 * loading time a slowed one too.
 */
async function measure(plain: boolean, token: string): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Runs before the page's own scripts, so the token is already stored when they start. It is kept
  // as JSON: a token abc is stored with its quotes around it.
  await context.addInitScript((value) => {
    localStorage.setItem("nerval.userPref.AuthToken", JSON.stringify(value));
  }, token);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  // The clock covers navigation, start-up and fetching up to the first visible question. For the
  // plain list that includes fetching every page, as it draws no row before then.
  const started = Date.now();
  await page.goto(`${base}?course=${COURSE}${plain ? "&plain" : ""}`);
  await page.locator(".forum-question").first().waitFor({ timeout: TIME_LIMIT_MS });
  const usableMs = Date.now() - started;

  // The function's text is wrapped in parentheses and called with its options as JSON, giving one
  // expression whose promise `evaluate` awaits. `times` is split off to be summed up below. It
  // leaves out the first three frames while `frames` counts them: 1,000 frames give 997 times.
  const { times, ...scrolled } = (await page.evaluate(
    `(${SCROLL_TO_END})(${JSON.stringify({ step: SCROLL_STEP_PX, limit: TIME_LIMIT_MS, frameMs: FRAME_MS })})`,
  )) as Omit<Figures, "usableMs" | "questionsReached" | "scroll"> & { times: number[] };
  // Three sources in order: the total the plain list leaves on the body, the number that starts
  // the count line's text, and failing both, the rows now in the page. A virtualized list keeps
  // few rows there, so the last would be far below the total.
  const questionsReached = (await page.evaluate(
    `document.body.dataset.questions !== undefined
      ? Number(document.body.dataset.questions)
      : document.querySelectorAll(".forum-count-line span").length > 0
      ? Number.parseInt(document.querySelector(".forum-count-line span").textContent, 10)
      : document.querySelectorAll(".forum-question").length`,
  )) as number;
  await context.close();
  // Thrown after the scroll, so a run whose page raised an uncaught error ends the bench instead
  // of entering the medians.
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join("; ")}`);
  return { usableMs, scroll: frameFigures(times), ...scrolled, questionsReached };
}

try {
  // Filled once, before any run, so both lists read the same questions each time.
  await post("__test/forum-questions", { course: COURSE, count: QUESTIONS });
  const token = await signIn();
  const plain: Figures[] = [];
  const app: Figures[] = [];
  // Interleaved, so a busy moment of the machine weighs on both alike.
  for (let run = 0; run < RUNS; run++) {
    plain.push(await measure(true, token));
    app.push(await measure(false, token));
  }
  // Each figure gets its own median, so one column can mix runs: 900, 700 and 800 ms give 800
  // whatever the other figures of that run were. `scroll` is excluded because it is an object, not
  // a number.
  const middle = (runs: Figures[], key: Exclude<keyof Figures, "scroll">) =>
    median(runs.map((figures) => figures[key]));
  const appScroll = medianFigures(app.map((figures) => figures.scroll));
  const plainScroll = medianFigures(plain.map((figures) => figures.scroll));
  // `a` is the forum tab and `b` the plain list, in the order of the table's columns. Below 1
  // favours the forum tab for times, but for frames a second it is above 1 that does.
  const row = (label: string, a: number, b: number, format: (v: number) => string) => [
    label,
    format(a),
    format(b),
    ratio(a, b),
  ];
  const frame = (v: number) => `${v.toFixed(1)} ms`;
  const whole = (v: number) => String(Math.round(v));
  console.log(
    `\nForum of ${QUESTIONS} questions, phone 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${SCROLL_STEP_PX} px a frame to the end (median of ${RUNS})`,
  );
  printTable(
    ["", "forum tab", "plain virtualized", "forum/plain"],
    [
      row(
        "first question shown",
        middle(app, "usableMs"),
        middle(plain, "usableMs"),
        (v) => `${Math.round(v)} ms`,
      ),
      row("median frame", appScroll.medianMs, plainScroll.medianMs, frame),
      row("95th percentile frame", appScroll.p95Ms, plainScroll.p95Ms, frame),
      row("longest frame", appScroll.longestMs, plainScroll.longestMs, frame),
      row("frames a second", appScroll.fps, plainScroll.fps, (v) => `${v.toFixed(0)} fps`),
      row(
        "frames over 16 ms",
        middle(app, "framesOver16ms"),
        middle(plain, "framesOver16ms"),
        whole,
      ),
      row("frames to the end", middle(app, "frames"), middle(plain, "frames"), whole),
      row(
        "most rows in the page",
        middle(app, "mostRowsInPage"),
        middle(plain, "mostRowsInPage"),
        whole,
      ),
      row(
        "questions reached",
        middle(app, "questionsReached"),
        middle(plain, "questionsReached"),
        whole,
      ),
    ],
  );
  // Printed for the reader to compare; no figure is checked against it, so missing an aim doesn't
  // fail the run.
  console.log("aim: median frame ≤ 17 ms, 95th percentile ≤ 25 ms, forum/plain median ≤ 1.1×");
} finally {
  // Also reached when a run throws, and it closes any context that run left open. The database
  // folder goes last, after the server using it has closed.
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
