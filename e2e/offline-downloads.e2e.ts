// Lesson downloads and the downloaded-courses screens: two downloads at once,
// transfers cut and resumed, a closed app that picks up its download, removal,
// and the app started with no connection after one visit.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import { expectToast, presented, shown, signIn } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";

const LESSON_FILE = readFileSync(new URL("../server/assets/videos/lesson.mp4", import.meta.url));
const LESSON_SHA = createHash("sha256").update(LESSON_FILE).digest("hex");
const VIDEO_PATH = "/uploads/videos/lesson.mp4";

const course = { id: 7, title: "الفيزياء للصف الثالث الثانوي", thumbnail: "" };
const section = (id: number) => ({ id, title: `الوحدة ${id - 10 + 1}` });

function videoLesson(id: number, title: string, baseURL: string, host = "system") {
  return {
    id,
    title,
    lessonType: "video",
    videoTypeWeb: host,
    videoUrlWeb: new URL(VIDEO_PATH, baseURL).href,
    isCompleted: "0",
  };
}

type LessonRecord = ReturnType<typeof videoLesson>;

/** Starts a download as a lesson row's download button does. */
async function download(page: Page, lesson: LessonRecord, sectionId: number): Promise<void> {
  await page.evaluate(
    ([l, c, s]) =>
      (
        window as unknown as { __startLessonDownload(...args: unknown[]): Promise<void> }
      ).__startLessonDownload(l, c, s),
    [lesson, course, section(sectionId)] as const,
  );
}

/** Waits until the queue is empty: every download recorded or given up. */
async function downloadsSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("nerval.downloads.pending")), {
      timeout: 20_000,
    })
    .toBeNull();
}

/** The lesson files on the device, each with its SHA-256. */
async function lessonFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const found: Record<string, string> = {};
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, entry] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (entry.kind === "directory") {
          await walk(entry as FileSystemDirectoryHandle, `${path}${name}/`);
        } else {
          const file = await (entry as FileSystemFileHandle).getFile();
          const digest = await crypto.subtle.digest("SHA-256", await file.arrayBuffer());
          found[`${path}${name}`] = Array.from(new Uint8Array(digest), (b) =>
            b.toString(16).padStart(2, "0"),
          ).join("");
        }
      }
    };
    const root = await navigator.storage.getDirectory();
    try {
      await walk(await root.getDirectoryHandle("qvr"), "qvr/");
    } catch {
      // No lesson downloaded yet.
    }
    return found;
  });
}

async function videoRanges(page: Page) {
  const answer = await page.request.get("__test/video-ranges");
  return ((await answer.json()) as { path: string; range: string | null }[]).filter(
    (entry) => entry.path === VIDEO_PATH,
  );
}

/** Lets the app's clock run until the server has had that many requests for the video. */
async function waitForRequests(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      // A retry waits on the app's clock, which the test drives.
      await page.clock.runFor(1000);
      return (await videoRanges(page)).length;
    })
    .toBeGreaterThanOrEqual(count);
}

async function cutTransfer(page: Page, atByte: number, stall = false): Promise<void> {
  const answer = await page.request.post("__test/cut-transfer", {
    data: { path: VIDEO_PATH, atByte, stall },
  });
  expect(answer.ok()).toBe(true);
}

/** The account tab's downloads, opened from its tile. */
async function openDownloads(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "حسابى" }).click();
  await shown(page.getByRole("button", { name: "الدروس المحملة", exact: true })).click();
  await expect(shown(page.getByRole("heading", { name: "الدروس المحملة" }))).toBeVisible();
}

/** Closes and opens the app again: a new page load past the start-up screen. */
async function restartApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.clock.runFor(5000);
  await expect(page.getByRole("tab", { name: "حسابى" })).toBeVisible();
}

test.describe("lesson downloads", () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await skipSplash(page);
    await expect(page.getByRole("tab", { name: "حسابى" })).toBeVisible();
  });

  test("two lessons downloaded at once are both listed with their own section; removal takes the row and the file", async ({
    page,
    baseURL,
  }, info) => {
    await Promise.all([
      download(page, videoLesson(901, "مقدمة", baseURL ?? ""), 10),
      download(page, videoLesson(902, "مقدمة", baseURL ?? ""), 11),
    ]);
    await downloadsSettled(page);
    expect(await lessonFiles(page)).toEqual({
      "qvr/.content/901/مقدمة": LESSON_SHA,
      "qvr/.content/902/مقدمة": LESSON_SHA,
    });

    await openDownloads(page);
    const card = shown(page.getByRole("button", { name: new RegExp(course.title) }));
    await expect(card).toContainText("اجمالي الدروس المحملة: 2");
    await page.screenshot({ path: info.outputPath("downloaded-courses.png") });
    await card.click();
    const panels = shown(page.locator("ion-accordion"));
    await expect(panels).toHaveCount(2);
    await panels.first().locator("ion-item").click();
    await expect(shown(page.getByRole("button", { name: /مقدمة/ }))).toHaveCount(1);
    await page.screenshot({ path: info.outputPath("downloaded-lessons.png") });

    const asked = presented(page, "ionAlertDidPresent");
    await shown(page.getByRole("button", { name: "حذف" }))
      .first()
      .click();
    await asked;
    const dialog = page.getByRole("alertdialog", { name: "Notifying" });
    await expect(dialog).toContainText("Do you wish to remove this lesson?");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expectToast(page, "Removed from download list.");
    await expect(panels).toHaveCount(1);
    // The other lesson of the same title keeps its own file.
    expect(Object.values(await lessonFiles(page))).toEqual([LESSON_SHA]);
  });

  test("a YouTube lesson is refused, and a saved lesson is not downloaded twice, also after a restart", async ({
    page,
    baseURL,
  }) => {
    await download(page, videoLesson(903, "يوتيوب", baseURL ?? "", "YouTube"), 10);
    await expectToast(page, "This video format is not supported for download.");
    expect(await lessonFiles(page)).toEqual({});

    await download(page, videoLesson(904, "الحركة", baseURL ?? ""), 10);
    await downloadsSettled(page);
    await restartApp(page);
    const before = (await videoRanges(page)).length;
    await download(page, videoLesson(904, "الحركة", baseURL ?? ""), 10);
    await expectToast(page, "Video was downloaded already.");
    expect(await videoRanges(page)).toHaveLength(before);
  });

  test("a transfer cut at a random byte resumes with a range request and ends in the served file", async ({
    page,
    baseURL,
  }) => {
    const atByte = 1000 + Math.floor(Math.random() * (LESSON_FILE.length - 2000));
    await cutTransfer(page, atByte);
    await download(page, videoLesson(905, "الطاقة", baseURL ?? ""), 10);
    await waitForRequests(page, 2);
    await downloadsSettled(page);
    const ranges = (await videoRanges(page)).map((entry) => entry.range);
    expect(ranges, `cut at ${atByte}`).toEqual([null, `bytes=${atByte}-`]);
    expect(await lessonFiles(page)).toEqual({ "qvr/.content/905/الطاقة": LESSON_SHA });
  });

  test("an app closed in the middle of a download resumes it on its next start", async ({
    page,
    baseURL,
  }) => {
    const atByte = 200_000;
    await cutTransfer(page, atByte, true);
    await download(page, videoLesson(906, "الموجات", baseURL ?? ""), 10);
    await expect.poll(async () => (await videoRanges(page)).length).toBe(1);
    // Let the bytes before the stall reach the disk, then close the app.
    await page.waitForTimeout(500);
    await restartApp(page);
    await downloadsSettled(page);
    const ranges = (await videoRanges(page)).map((entry) => entry.range);
    expect(ranges[0]).toBeNull();
    expect(ranges[1]).toMatch(/^bytes=\d+-$/);
    expect(await lessonFiles(page)).toEqual({ "qvr/.content/906/الموجات": LESSON_SHA });
    await openDownloads(page);
    await expect(shown(page.getByRole("button", { name: new RegExp(course.title) }))).toContainText(
      "اجمالي الدروس المحملة: 1",
    );
  });

  test("a download that cannot finish leaves no row and no partial file", async ({
    page,
    baseURL,
    school,
  }) => {
    await cutTransfer(page, 100_000);
    await download(page, videoLesson(907, "الضوء", baseURL ?? ""), 10);
    // Cut after part of the file was written; from then on the video is gone.
    await expect.poll(async () => (await videoRanges(page)).length).toBe(1);
    await school.fault({ path: VIDEO_PATH, status: 404 });
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return page.locator("ion-toast").count();
      })
      .toBeGreaterThan(0);
    await expectToast(page, "تعذر تحميل الدرس، برجاء المحاولة مرة أخرى");
    await downloadsSettled(page);
    expect(await lessonFiles(page)).toEqual({});
    await openDownloads(page);
    await expect(shown(page.getByText("لا يوجد دروس محملة بعد"))).toBeVisible();
  });
});

test.describe("the app without a connection", () => {
  test.use({ serviceWorkers: "allow" });

  async function loseConnection(page: Page, context: BrowserContext) {
    await context.setOffline(true);
    await restartApp(page);
  }

  test("after one visit it starts offline, lists the downloaded course and plays its video", async ({
    page,
    context,
    request,
    baseURL,
  }, info) => {
    await signIn(page, request);
    await skipSplash(page);
    await expect(page.getByRole("tab", { name: "حسابى" })).toBeVisible();
    // The service worker is registered once the browser is idle, and keeps the app.
    await page.clock.runFor(6000);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await download(page, videoLesson(908, "الكهرباء", baseURL ?? ""), 10);
    await downloadsSettled(page);

    await loseConnection(page, context);
    const dialog = page.getByRole("alertdialog", { name: "انت غير متصل بالانترنت" });
    if (await dialog.isVisible()) await dialog.getByRole("button", { name: "إغلاق" }).click();
    await page.getByRole("tab", { name: "حسابى" }).click();
    await shown(page.getByRole("button", { name: "تشغيل الكورسات الأوفلاين" })).click();
    const card = shown(page.getByRole("button", { name: new RegExp(course.title) }));
    await expect(card).toContainText("اجمالي الدروس المحملة: 1");
    await card.click();
    await shown(page.locator("ion-accordion")).first().locator("ion-item").click();
    await shown(page.getByRole("button", { name: /الكهرباء/ })).click();
    const video = page.locator(".video-screen video");
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: info.outputPath("offline-video.png") });
  });
});
