// One large file downloaded into the origin-private file system of a fresh
// phone-sized profile on disk, signed in as the demo student on a bundle
// course's player: either through the app's download path (a lesson row's
// "تحميل" button pressed) or by a bare streamed fetch in the same page or in a
// worker of its own, with the JS heap of the page and its workers sampled
// meanwhile.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "../../scripts/find-chromium.mjs";
import { PHONE } from "./browser.ts";
import {
  downloadButton,
  openPlayer,
  type PlayerLesson,
  pointAtGeneratedVideo,
  signInDemoStudent,
} from "./bundlePlayer.ts";
import { type HeapGrowth, HeapSampler } from "./heapSampler.ts";

/** The app's download path, a bare fetch piped into a file in the page, or one in a worker. */
export type DownloadPath = "app" | "bare" | "bareWorker";

export interface DownloadFigures {
  /** From the start of the download until the file is whole (and, for the app, recorded). */
  ms: number;
  heap: HeapGrowth;
}

const SAMPLE_EVERY_MS = 50;
/** A first small download starts the app's database and download workers. */
const WARM_UP_BYTES = 1024 * 1024;
/** Long enough for the largest download on a busy machine. */
const TIME_LIMIT_MS = 10 * 60_000;

/** Two video lessons of the player, in two panels: the warm-up's and the measured one's. */
const WARM_UP_LESSON: PlayerLesson = { id: 104, panel: 0, title: "الدرس 1: شرح وأمثلة محلولة" };
const MEASURED_LESSON: PlayerLesson = { id: 109, panel: 1, title: "الدرس 6: شرح وأمثلة محلولة" };

/**
 * A profile on disk, not an in-memory one: an off-the-record context keeps its
 * origin-private files in memory, which no phone does.
 */
async function phoneProfile(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), "nerval-bench-profile-"));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
    ...PHONE,
    serviceWorkers: "block",
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Where the app's download path keeps the lesson's file. */
const lessonFile = (lesson: PlayerLesson) => `qvr/.content/${lesson.id}/${lesson.title}`;

/**
 * The lesson's download button pressed, then the wait until its queue is empty
 * and its file whole; returns the ms from the press.
 */
async function appDownload(page: Page, lesson: PlayerLesson, bytes: number): Promise<number> {
  const button = await downloadButton(page, lesson);
  // The press is timed in the page, when the tap reaches it.
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      () => {
        (window as unknown as { __pressedAt: number }).__pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await button.click();
  return page.evaluate(
    async ({ path, bytes, limit }) => {
      const pressedAt = (window as unknown as { __pressedAt: number }).__pressedAt;
      const names = path.split("/");
      const fileName = names.pop() ?? "";
      // The queue's flag is set once the download is queued and goes once the
      // file is recorded (or given up); a download quicker than this loop is
      // told by its file. (No named function here: the page runs this source
      // without tsx's helpers.)
      let queued = false;
      for (;;) {
        const pending = localStorage.getItem("nerval.downloads.pending") !== null;
        queued ||= pending;
        let whole = false;
        if (!pending && !queued) {
          try {
            let folder = await navigator.storage.getDirectory();
            for (const name of names) folder = await folder.getDirectoryHandle(name);
            whole = (await (await folder.getFileHandle(fileName)).getFile()).size === bytes;
          } catch {
            // Not made yet.
          }
        }
        if (!pending && (queued || whole)) return performance.now() - pressedAt;
        if (performance.now() - pressedAt > limit) throw new Error("the download never ended");
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    },
    { path: lessonFile(lesson), bytes, limit: TIME_LIMIT_MS },
  );
}

/** A bare fetch whose body is piped into a file of the origin-private file system. */
function bareDownload(page: Page, url: string, name: string): Promise<number> {
  return page.evaluate(
    async ({ url, name }) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(name, { create: true });
      const started = performance.now();
      const response = await fetch(url, { cache: "no-store" });
      if (response.body === null) throw new Error("no body");
      await response.body.pipeTo(await file.createWritable());
      return performance.now() - started;
    },
    { url, name },
  );
}

/**
 * The least a worker can do: a bare fetch read chunk by chunk, each written
 * through the file's sync access handle, as the app's download worker writes.
 */
const BARE_WORKER = `self.onmessage = async ({ data: { url, name } }) => {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(name, { create: true });
    const handle = await file.createSyncAccessHandle();
    const reader = (await fetch(url, { cache: "no-store" })).body.getReader();
    let at = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      at += handle.write(value, { at });
    }
    handle.flush();
    handle.close();
    self.postMessage("done");
  } catch (error) {
    self.postMessage(String(error));
  }
};`;

function bareWorkerDownload(page: Page, url: string, name: string): Promise<number> {
  return page.evaluate(
    async ({ url, name, source }) => {
      const held = window as unknown as { __bareWorker?: Worker };
      // Started by the warm-up download and kept, as the app keeps its own.
      held.__bareWorker ??= new Worker(
        URL.createObjectURL(new Blob([source], { type: "text/javascript" })),
      );
      const worker = held.__bareWorker;
      const started = performance.now();
      const answer = new Promise<unknown>((resolve) =>
        worker.addEventListener("message", (event) => resolve(event.data), { once: true }),
      );
      worker.postMessage({ url, name });
      const outcome = await answer;
      if (outcome !== "done") throw new Error(`the bare worker failed: ${String(outcome)}`);
      return performance.now() - started;
    },
    { url, name, source: BARE_WORKER },
  );
}

/** The length of the file the download left, so a failed one is never counted. */
function fileLength(page: Page, path: string): Promise<number> {
  return page.evaluate(async (path) => {
    let folder = await navigator.storage.getDirectory();
    const names = path.split("/");
    const fileName = names.pop() ?? "";
    for (const name of names) folder = await folder.getDirectoryHandle(name);
    return (await (await folder.getFileHandle(fileName)).getFile()).size;
  }, path);
}

async function downloadOnce(
  page: Page,
  how: DownloadPath,
  url: string,
  bytes: number,
  lesson: PlayerLesson,
): Promise<{ ms: number; path: string }> {
  if (how === "app") {
    return { ms: await appDownload(page, lesson, bytes), path: lessonFile(lesson) };
  }
  const name = `${how}-${lesson.id}`;
  const download = how === "bare" ? bareDownload : bareWorkerDownload;
  return { ms: await download(page, url, name), path: name };
}

/**
 * Opens the app at `base` on the bundle course's player, warms the path up,
 * then downloads `bytes` while sampling the heap.
 */
export async function measureDownload(
  base: string,
  how: DownloadPath,
  bytes: number,
): Promise<DownloadFigures> {
  await pointAtGeneratedVideo(base, WARM_UP_LESSON, WARM_UP_BYTES);
  await pointAtGeneratedVideo(base, MEASURED_LESSON, bytes);
  const profile = await phoneProfile();
  try {
    await signInDemoStudent(profile.context, base);
    const page = profile.context.pages()[0] ?? (await profile.context.newPage());
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    const cdp = await profile.context.newCDPSession(page);
    const sampler = await HeapSampler.attach(cdp);
    await page.goto(base);
    // The bare fetches too start from the player, so that every path runs in the same page.
    await openPlayer(page);

    const video = (length: number) => new URL(`__test/generated-video/${length}`, base).href;
    const warmUp = await downloadOnce(
      page,
      how,
      video(WARM_UP_BYTES),
      WARM_UP_BYTES,
      WARM_UP_LESSON,
    );
    if ((await fileLength(page, warmUp.path)) !== WARM_UP_BYTES) {
      throw new Error(`the ${how} warm-up download did not finish`);
    }

    await sampler.settle();
    sampler.start(SAMPLE_EVERY_MS);
    const measured = await downloadOnce(page, how, video(bytes), bytes, MEASURED_LESSON);
    const heap = await sampler.stop();
    const length = await fileLength(page, measured.path).catch(() => 0);
    if (length !== bytes) {
      throw new Error(`the ${how} download left ${length} of ${bytes} bytes`);
    }
    return { ms: measured.ms, heap };
  } finally {
    await profile.close();
  }
}
