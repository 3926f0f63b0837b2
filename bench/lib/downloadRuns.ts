// One large file downloaded into the origin-private file system of a fresh
// phone-sized profile on disk, either through the app's download path (the
// door of builds made with VITE_E2E_TRIGGER=1) or by a bare streamed fetch in
// the same page or in a worker of its own, with the JS heap of the page and its
// workers sampled meanwhile.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "../../scripts/find-chromium.mjs";
import { PHONE } from "./browser.ts";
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

interface BenchWindow {
  __startLessonDownload(lesson: unknown, course: unknown, section: unknown): Promise<void>;
}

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

/** The app's download button, then the wait until its queue is empty; returns the ms taken. */
function appDownload(page: Page, url: string, lessonId: number): Promise<number> {
  return page.evaluate(
    async ({ url, lessonId }) => {
      const lesson = {
        id: lessonId,
        title: `درس ${lessonId}`,
        lessonType: "video",
        videoTypeWeb: "system",
        videoUrlWeb: url,
        isCompleted: "0",
      };
      const started = performance.now();
      await (window as unknown as BenchWindow).__startLessonDownload(
        lesson,
        { id: 7, title: "الفيزياء", thumbnail: "" },
        { id: 10, title: "الوحدة الأولى" },
      );
      // The queue's flag goes once the file is recorded (or given up).
      while (localStorage.getItem("nerval.downloads.pending") !== null) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      return performance.now() - started;
    },
    { url, lessonId },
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
  lessonId: number,
): Promise<{ ms: number; path: string }> {
  if (how === "app") {
    const ms = await appDownload(page, url, lessonId);
    return { ms, path: `qvr/.content/${lessonId}/درس ${lessonId}` };
  }
  const name = `${how}-${lessonId}`;
  const download = how === "bare" ? bareDownload : bareWorkerDownload;
  return { ms: await download(page, url, name), path: name };
}

/** Opens the app at `base`, warms the path up, then downloads `bytes` while sampling the heap. */
export async function measureDownload(
  base: string,
  how: DownloadPath,
  bytes: number,
): Promise<DownloadFigures> {
  const profile = await phoneProfile();
  try {
    const page = profile.context.pages()[0] ?? (await profile.context.newPage());
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    const cdp = await profile.context.newCDPSession(page);
    const sampler = await HeapSampler.attach(cdp);
    await page.goto(base);
    // The door is installed once the first screen is drawn, after the start-up screen.
    await page.waitForFunction(() => "__startLessonDownload" in window, null, { timeout: 60_000 });

    const video = (length: number) => new URL(`__test/generated-video/${length}`, base).href;
    const warmUp = await downloadOnce(page, how, video(WARM_UP_BYTES), 1);
    if ((await fileLength(page, warmUp.path)) !== WARM_UP_BYTES) {
      throw new Error(`the ${how} warm-up download did not finish`);
    }

    await sampler.settle();
    sampler.start(SAMPLE_EVERY_MS);
    const measured = await downloadOnce(page, how, video(bytes), 2);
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
