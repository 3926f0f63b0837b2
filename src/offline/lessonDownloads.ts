// The download manager: the bundle players' download buttons start lessons
// here. Each download is a task of its own, kept in the queue table until its
// file is whole and recorded, so two downloads in flight, a player left
// meanwhile or a closed app lose nothing. Progress reaches whoever listens,
// matched by task id and lesson id.

import { lessonKind } from "../lessons/lessonKinds.ts";
import type { Lesson } from "../models/Lesson.ts";
import { downloads, TransferError, type TransferProgress } from "../platform/downloads/index.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { DatabaseHelper } from "./DatabaseHelper.ts";
import { downloadQueue, type PendingDownload } from "./downloadQueue.ts";
import { PENDING_KEY } from "./pendingFlag.ts";

/** The course a download button belongs to, as the player shows it. */
export interface DownloadCourse {
  readonly id: number;
  readonly title?: string;
  readonly thumbnail?: string;
}

/** The section of the lesson's row. */
export interface DownloadSection {
  readonly id: number;
  readonly title?: string;
}

export type DownloadPhase = "waiting" | "running" | "paused" | "complete" | "failed" | "cancelled";

/** What a lesson's download is doing; listeners get one at every change. */
export interface LessonDownloadState {
  readonly taskId: string;
  readonly lessonId: number;
  readonly phase: DownloadPhase;
  readonly writtenBytes: number;
  readonly totalBytes?: number;
}

export const NOT_DOWNLOADABLE = "This video format is not supported for download.";
export const ALREADY_DOWNLOADED = "Video was downloaded already.";
export const NO_SPACE = "لا توجد مساحة كافية على الجهاز لتحميل هذا الدرس";
export const DOWNLOAD_FAILED = "تعذر تحميل الدرس، برجاء المحاولة مرة أخرى";

/** The folder of every lesson file, each lesson in a folder of its own (its id). */
export const CONTENT_FOLDER = "qvr/.content";

/** Downloads running at once; the others wait their turn. */
const RUNNING_AT_ONCE = 2;
/** Attempts in a row without a byte of progress before a download gives up. */
const MAX_ATTEMPTS = 8;
/** Between attempts: 1, 2, 4 … seconds, at most 30. */
export const retryDelayMs = (attempt: number): number => Math.min(30_000, 1000 * 2 ** attempt);
/** The queue's byte count is written at most this often. */
const PERSIST_EVERY_BYTES = 8 * 1024 * 1024;

// Diagnostics for the developer only: a student's build says nothing.
const debug: (...args: unknown[]) => void = import.meta.env.DEV
  ? (...args) => console.debug("[downloads]", ...args)
  : () => undefined;

/**
 * The lesson title as a file name: no path separators, NUL or leading dots, so
 * it cannot leave its folder or hide itself.
 */
export function safeFileName(title: string): string {
  const name = title
    .replace(/[/\\\0]/g, "_")
    .replace(/^\.+/, (dots) => "_".repeat(dots.length))
    .trim();
  return name === "" ? "video" : name.slice(0, 200);
}

interface Task {
  readonly pending: PendingDownload;
  readonly controller: AbortController;
  state: LessonDownloadState;
  known: { totalBytes?: number; etag?: string };
  started: boolean;
}

const tasks = new Map<string, Task>();
const listeners = new Set<(state: LessonDownloadState) => void>();
let resumed: Promise<void> | undefined;

/** Called at every change of any download; returns the unsubscription. */
export function onDownloadChange(listener: (state: LessonDownloadState) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The download of that lesson under way, if any. */
export function lessonDownload(lessonId: number): LessonDownloadState | undefined {
  for (const task of tasks.values()) if (task.pending.lessonId === lessonId) return task.state;
  return undefined;
}

function change(task: Task, next: Partial<LessonDownloadState>): void {
  task.state = { ...task.state, ...next };
  for (const listener of [...listeners]) listener(task.state);
}

async function updatePendingFlag(): Promise<void> {
  const store = keyValueStore();
  if (tasks.size > 0) await store.setBool(PENDING_KEY, true);
  else await store.remove(PENDING_KEY);
}

/** Ends a task: its queue entry goes, and unless it completed, its file too. */
async function finish(task: Task, phase: "complete" | "failed" | "cancelled"): Promise<void> {
  tasks.delete(task.pending.taskId);
  if (phase !== "complete") {
    await downloads.removeFile(task.pending.path, task.pending.title).catch(() => undefined);
    await downloadQueue.remove(task.pending.taskId).catch(() => undefined);
  }
  change(task, { phase });
  await updatePendingFlag().catch(() => undefined);
  pump();
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      globalThis.removeEventListener?.("online", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done);
    // The connection is back: try at once.
    globalThis.addEventListener?.("online", done);
  });

function retryable(error: unknown): boolean {
  return (
    error instanceof TransferError && (error.failure === "network" || error.failure === "server")
  );
}

async function run(task: Task): Promise<void> {
  const { pending, controller } = task;
  let attempts = 0;
  let persisted = 0;
  const onProgress = (progress: TransferProgress) => {
    attempts = 0;
    task.known = { totalBytes: progress.totalBytes, etag: progress.etag };
    change(task, { phase: "running", ...progress });
    if (progress.writtenBytes - persisted >= PERSIST_EVERY_BYTES) {
      persisted = progress.writtenBytes;
      void downloadQueue.update(pending.taskId, progress).catch(() => undefined);
    }
  };
  for (;;) {
    try {
      change(task, { phase: "running" });
      await downloads.transfer({
        url: pending.url,
        folder: pending.path,
        fileName: pending.title,
        known: task.known,
        signal: controller.signal,
        onStart: (progress) => {
          task.known = { totalBytes: progress.totalBytes, etag: progress.etag };
          change(task, { phase: "running", ...progress });
          void downloadQueue.update(pending.taskId, progress).catch(() => undefined);
        },
        onProgress,
      });
      // The length was checked by the transfer: only a whole file is recorded.
      await DatabaseHelper.instance.recordDownload({
        title: pending.title,
        path: pending.path,
        lessonId: pending.lessonId,
        courseId: pending.courseId,
        sectionId: pending.sectionId,
        courseTitle: pending.courseTitle,
        sectionTitle: pending.sectionTitle,
        thumbnail: pending.thumbnail,
        downloadId: pending.taskId,
      });
      debug("recorded", pending.taskId, pending.lessonId);
      return finish(task, "complete");
    } catch (error) {
      if (controller.signal.aborted) return finish(task, "cancelled");
      debug("attempt failed", pending.taskId, error);
      if (retryable(error) && attempts < MAX_ATTEMPTS - 1) {
        change(task, { phase: "paused" });
        await sleep(retryDelayMs(attempts), controller.signal);
        attempts += 1;
        if (controller.signal.aborted) return finish(task, "cancelled");
        continue;
      }
      const space = error instanceof TransferError && error.failure === "space";
      void CommonFunctions.showWarningToast(space ? NO_SPACE : DOWNLOAD_FAILED);
      return finish(task, "failed");
    }
  }
}

function pump(): void {
  let running = [...tasks.values()].filter((task) => task.started).length;
  for (const task of tasks.values()) {
    if (running >= RUNNING_AT_ONCE) return;
    if (task.started) continue;
    task.started = true;
    running += 1;
    void run(task);
  }
}

function enqueue(pending: PendingDownload): LessonDownloadState {
  const task: Task = {
    pending,
    controller: new AbortController(),
    known: { totalBytes: pending.totalBytes, etag: pending.etag },
    started: false,
    state: {
      taskId: pending.taskId,
      lessonId: pending.lessonId,
      phase: "waiting",
      writtenBytes: pending.writtenBytes,
      totalBytes: pending.totalBytes,
    },
  };
  tasks.set(pending.taskId, task);
  change(task, {});
  pump();
  return task.state;
}

/**
 * The download button of a lesson row: refuses hosts that cannot be
 * downloaded and lessons already saved (each with its notice), then queues the
 * lesson's video into a folder of its own. Resolves once it is queued.
 */
export async function startLessonDownload(
  lesson: Lesson,
  course: DownloadCourse,
  section: DownloadSection,
): Promise<void> {
  if (!lessonKind(lesson).downloadable || lesson.videoUrlWeb === undefined) {
    await CommonFunctions.showSuccessToast(NOT_DOWNLOADABLE);
    return;
  }
  await resumeDownloads();
  if (await DatabaseHelper.instance.lessonExists(lesson.id)) {
    await CommonFunctions.showSuccessToast(ALREADY_DOWNLOADED);
    return;
  }
  if (lessonDownload(lesson.id) !== undefined) return;
  const pending: PendingDownload = {
    taskId: crypto.randomUUID(),
    url: lesson.videoUrlWeb,
    path: `${CONTENT_FOLDER}/${lesson.id}`,
    title: safeFileName(lesson.title ?? "null"),
    lessonId: lesson.id,
    courseId: course.id,
    sectionId: section.id,
    // A course without a picture or a title is still recorded, with empty texts.
    courseTitle: course.title ?? "",
    sectionTitle: section.title ?? "",
    thumbnail: course.thumbnail ?? "",
    writtenBytes: 0,
  };
  void downloads.keepFiles().catch(() => undefined);
  await downloadQueue.add(pending);
  await keyValueStore().setBool(PENDING_KEY, true);
  debug("queued", pending.taskId, pending.url);
  enqueue(pending);
}

/** Stops a lesson's download; its partial file and queue entry go. */
export async function cancelLessonDownload(lessonId: number): Promise<void> {
  for (const task of tasks.values()) {
    if (task.pending.lessonId !== lessonId) continue;
    if (task.started) task.controller.abort();
    else await finish(task, "cancelled");
  }
}

/** Picks up the downloads a closed app left in the queue; runs once per start. */
export function resumeDownloads(): Promise<void> {
  resumed ??= downloadQueue.all().then((queued) => {
    for (const pending of queued) if (!tasks.has(pending.taskId)) enqueue(pending);
  });
  resumed.catch(() => {
    resumed = undefined;
  });
  return resumed;
}
