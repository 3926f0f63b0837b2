// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Lesson } from "../models/Lesson.ts";
import type { DownloadsPlugin, FileTransferRequest } from "../platform/downloads/index.ts";
import { memoryDatabases } from "../test/memoryDatabases.ts";

/**
 * Vitest moves vi.mock above the imports, so the arrays its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const notices = vi.hoisted(() => ({ success: [] as string[], warning: [] as string[] }));
vi.mock("../ui/CommonFunctions.ts", () => ({
  CommonFunctions: {
    showSuccessToast: async (message: string) => void notices.success.push(message),
    showWarningToast: async (message: string) => void notices.warning.push(message),
    showErrorDialog: async () => undefined,
  },
}));

/** A device's files and a transfer the test finishes, breaks or lets fail. */
function fakeDownloads() {
  // Maps "folder/name" to the bytes the file holds.
  const files = new Map<string, number>();
  const transfers: Array<{
    request: FileTransferRequest;
    finish(): void;
    fail(failure: "network" | "refused" | "space"): void;
  }> = [];
  const plugin: DownloadsPlugin = {
    // The promise stays open until the test calls finish or fail, or the manager aborts, so each
    // test decides the order of events.
    transfer: (request) =>
      new Promise((resolve, reject) => {
        const key = `${request.folder}/${request.fileName}`;
        // A file exists from the start of its transfer, and a retry keeps the bytes an earlier
        // attempt left.
        files.set(key, files.get(key) ?? 0);
        request.signal?.addEventListener("abort", async () => {
          // Imported at this moment because startApp reloads the modules: an error of a class
          // loaded earlier would not pass the manager's instanceof check.
          const { TransferError } = await import("../platform/downloads/index.ts");
          reject(new TransferError("aborted", "cancelled"));
        });
        transfers.push({
          request,
          finish() {
            request.onStart?.({ writtenBytes: 0, totalBytes: 1000, etag: '"e"' });
            files.set(key, 1000);
            resolve({ writtenBytes: 1000, totalBytes: 1000, etag: '"e"' });
          },
          // Rejects only after the import has resolved, so a test must wait a turn before it sees
          // the effect.
          async fail(failure) {
            const { TransferError } = await import("../platform/downloads/index.ts");
            // Reports the total and etag before breaking off, which is what a retry or a restart
            // must remember.
            request.onStart?.({ writtenBytes: 0, totalBytes: 1000, etag: '"e"' });
            // Leaves a partial file, 400 of 1000 bytes, for the clean-up tests to look for.
            files.set(key, 400);
            reject(new TransferError(failure, failure));
          },
        });
      }),
    removeFile: async (folder, fileName) => void files.delete(`${folder}/${fileName}`),
    fileAddress: async () => "blob:",
    freeSpace: async () => undefined,
    keepFiles: async () => undefined,
  };
  return { plugin, files, transfers };
}

const lesson = (id: number, overrides: Partial<Lesson> = {}): Lesson => ({
  id,
  title: `الدرس ${id}`,
  lessonType: "video",
  videoTypeWeb: "system",
  videoUrlWeb: `https://school.example/uploads/videos/${id}.mp4`,
  isCompleted: "0",
  ...overrides,
});
const course = { id: 7, title: "الفيزياء", thumbnail: "https://school.example/c7.jpg" };
const section = (id: number) => ({ id, title: `الوحدة ${id}` });

/**
 * Replaced before each test but shared by every startApp within one, so a restart finds the same
 * files.
 */
let device: ReturnType<typeof fakeDownloads>;

/** A fresh process: the app's modules loaded anew over the same device and database. */
async function startApp(databases: Awaited<ReturnType<typeof memoryDatabases>>) {
  // Drops the manager's in-memory tasks and its resume promise, as closing the app would. The
  // fakes must be set after this, on the newly loaded modules.
  vi.resetModules();
  (await import("../platform/database/index.ts")).setImplementation(databases);
  (await import("../platform/downloads/index.ts")).setImplementation(device.plugin);
  const manager = await import("./lessonDownloads.ts");
  const { DatabaseHelper } = await import("./DatabaseHelper.ts");
  return { ...manager, db: DatabaseHelper.instance };
}

/**
 * Lets the promise callbacks already queued run before the test goes on. Under fake timers it
 * would never resolve by itself.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  device = fakeDownloads();
  notices.success.length = 0;
  notices.warning.length = 0;
  localStorage.clear();
});
// Otherwise a test that fakes setTimeout would leave settled hanging in the next ones.
afterEach(() => vi.useRealTimers());

describe("lesson downloads", () => {
  it("records two downloads in flight each with its own data, and the course once", async () => {
    const app = await startApp(await memoryDatabases());
    await app.startLessonDownload(lesson(1), course, section(10));
    await app.startLessonDownload(lesson(2), course, section(11));
    expect(device.transfers.map((t) => t.request.folder)).toEqual([
      "qvr/.content/1",
      "qvr/.content/2",
    ]);
    // The second finishes first: matched by its task, not by the last one started.
    device.transfers[1]?.finish();
    device.transfers[0]?.finish();
    await settled();
    const videos = await app.db.queryAllRows();
    // Sorted because the second lesson finished, and so was recorded, first.
    expect(videos.map((v) => [v.lesson_id, v.title, v.section_id, v.path]).sort()).toEqual([
      [1, "الدرس 1", 10, "qvr/.content/1"],
      [2, "الدرس 2", 11, "qvr/.content/2"],
    ]);
    expect(await app.db.getCourse()).toEqual([
      { id: 1, courseId: 7, courseTitle: "الفيزياء", thumbnail: course.thumbnail },
    ]);
    expect((await app.db.queryAllSections(7)).map((s) => s.section_id).sort()).toEqual([10, 11]);
    // The flag goes when the last task ends.
    expect(localStorage.getItem("nerval.downloads.pending")).toBeNull();
  });

  it.each([
    ["YouTube", { videoTypeWeb: "YouTube" }],
    ["Vimeo", { videoTypeWeb: "Vimeo" }],
    ["a quiz", { lessonType: "quiz" }],
  ])("refuses %s with the notice and creates nothing", async (_kind, overrides) => {
    const databases = await memoryDatabases();
    const app = await startApp(databases);
    await app.startLessonDownload(lesson(1, overrides), course, section(10));
    expect(notices.success).toEqual(["This video format is not supported for download."]);
    expect(device.transfers).toEqual([]);
    // The refusal comes before the queue or the index is read, so no database is opened at all.
    expect(databases.opened).toEqual([]);
  });

  it("says a saved lesson was downloaded already, also in a process just started", async () => {
    const databases = await memoryDatabases();
    const first = await startApp(databases);
    await first.startLessonDownload(lesson(1), course, section(10));
    device.transfers[0]?.finish();
    await settled();
    // The new process has no tasks in memory, so the answer must come from the saved index.
    const restarted = await startApp(databases);
    await restarted.startLessonDownload(lesson(1), course, section(10));
    expect(notices.success).toEqual(["Video was downloaded already."]);
    expect(device.transfers).toHaveLength(1);
  });

  it("keeps a file apart per lesson, named safely, even for two lessons of one title", async () => {
    const app = await startApp(await memoryDatabases());
    await app.startLessonDownload(lesson(1, { title: "مقدمة" }), course, section(10));
    await app.startLessonDownload(lesson(2, { title: "مقدمة" }), course, section(10));
    // Each slash and the NUL become "_", giving ".._.._a_b_c"; then the two leading dots do too,
    // giving "___.._a_b_c".
    await app.startLessonDownload(lesson(3, { title: "../../a/b\0c" }), course, section(10));
    // Two run at once; the third starts when one of them ends.
    for (let n = 0; n < 3; n++) {
      // The third transfer does not exist until an earlier one has ended and the manager has
      // started the next task, hence the wait in each round.
      device.transfers[n]?.finish();
      await settled();
    }
    expect((await app.db.queryAllRows()).map((v) => `${v.path}/${v.title}`)).toEqual([
      "qvr/.content/1/مقدمة",
      "qvr/.content/2/مقدمة",
      "qvr/.content/3/___.._a_b_c",
    ]);
  });

  it.each([
    ["refused by the server", "refused", "تعذر تحميل الدرس، برجاء المحاولة مرة أخرى"],
    ["too large for the space left", "space", "لا توجد مساحة كافية على الجهاز لتحميل هذا الدرس"],
  ] as const)("leaves no row and no partial file when %s", async (_case, failure, notice) => {
    const app = await startApp(await memoryDatabases());
    await app.startLessonDownload(lesson(1), course, section(10));
    device.transfers[0]?.fail(failure);
    // Two turns: the failure itself arrives late, and the file and queue entry are removed after
    // it.
    await settled();
    await settled();
    expect(await app.db.queryAllRows()).toEqual([]);
    expect(await app.db.getCourse()).toEqual([]);
    expect(device.files.size).toBe(0);
    expect(notices.warning).toEqual([notice]);
    // Imported after startApp to get the same module instance, and so the same database, as the
    // manager.
    const { downloadQueue } = await import("./downloadQueue.ts");
    expect(await downloadQueue.all()).toEqual([]);
  });

  it("retries a dropped connection after a pause, from what it learnt of the file", async () => {
    // Faked before the download starts, so that the retry pause is set on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const app = await startApp(await memoryDatabases());
    const phases: string[] = [];
    app.onDownloadChange((state) => phases.push(state.phase));
    await app.startLessonDownload(lesson(1), course, section(10));
    device.transfers[0]?.fail("network");
    // The first pause is 1000 * 2 ** 0 = 1000 ms, so this is just enough for the second attempt.
    await vi.advanceTimersByTimeAsync(1000);
    expect(device.transfers).toHaveLength(2);
    expect(device.transfers[1]?.request.known).toEqual({ totalBytes: 1000, etag: '"e"' });
    expect(phases).toContain("paused");
    device.transfers[1]?.finish();
    // Moves no time but runs the pending promises, in place of settled, whose timer is faked here.
    await vi.advanceTimersByTimeAsync(0);
    expect((await app.db.queryAllRows()).map((v) => v.lesson_id)).toEqual([1]);
  });

  it("picks up a download a closed app left in the queue", async () => {
    const databases = await memoryDatabases();
    const first = await startApp(databases);
    await first.startLessonDownload(lesson(1), course, section(10));
    // A dropped connection is retried, so the queue entry stays; the test moves on before the
    // one-second pause is over.
    device.transfers[0]?.fail("network");
    await settled();
    expect(localStorage.getItem("nerval.downloads.pending")).toBe("true");
    // Only transfers begun after the restart should count below.
    device.transfers.length = 0;
    // The app closes here; the next start resumes the queue.
    const next = await startApp(databases);
    await next.resumeDownloads();
    // The new process can know these values only from the queue row, written when the first
    // transfer reported its start.
    expect(device.transfers.map((t) => t.request.known)).toEqual([
      { totalBytes: 1000, etag: '"e"' },
    ]);
    device.transfers[0]?.finish();
    await settled();
    expect((await next.db.queryAllRows()).map((v) => v.lesson_id)).toEqual([1]);
  });

  it("removes the partial file and the queue entry of a cancelled download", async () => {
    const app = await startApp(await memoryDatabases());
    await app.startLessonDownload(lesson(1), course, section(10));
    expect(device.files.size).toBe(1);
    // For a running download this only signals the abort and returns; the clean-up follows when
    // the transfer rejects, so the test waits two turns.
    await app.cancelLessonDownload(1);
    await settled();
    await settled();
    expect(device.files.size).toBe(0);
    expect(app.lessonDownload(1)).toBeUndefined();
    expect(await app.db.queryAllRows()).toEqual([]);
  });
});
