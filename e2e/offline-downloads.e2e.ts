// Lesson downloads, started from the bundle player's download buttons, and the
// downloaded-courses screens: two downloads at once, transfers cut and resumed,
// a closed app that picks up its download, removal, and the app started with no
// connection after one visit.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import {
  bundleTile,
  card,
  DRIP,
  heading,
  lessonRow,
  openPlayer,
  panel,
  unfold,
  VALID,
} from "./bundlePlayer.ts";
import { expectToast, presented, shown, signIn } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";

const LESSON_FILE = readFileSync(new URL("../server/assets/videos/lesson.mp4", import.meta.url));
const LESSON_SHA = createHash("sha256").update(LESSON_FILE).digest("hex");
const VIDEO_PATH = "/uploads/videos/lesson.mp4";

// Course 11 of the valid bundle: its own videos in three of its sections, and a YouTube one.
const FIRST = { id: 104, panel: 0, title: "الدرس 1: شرح وأمثلة محلولة" };
const SIXTH = { id: 109, panel: 1, title: "الدرس 6: شرح وأمثلة محلولة" };
const LAST = { id: 117, panel: 3, title: "الدرس 14: شرح وأمثلة محلولة" };
const YOUTUBE = { id: 107, panel: 0, title: "الدرس 4: شرح وأمثلة محلولة" };

type SeedLesson = typeof FIRST;

// The downloaded course's card in its list, which shows the first characters of
// its title (the bundle's course list, on its way out, may show the course too).
const courseCard = (page: Page) =>
  shown(
    page.getByRole("listitem").getByRole("button", { name: new RegExp(`^${DRIP.slice(0, 30)}`) }),
  );

/** The lesson's panel is unfolded (once), and its row's download button pressed. */
async function download(page: Page, lesson: SeedLesson): Promise<void> {
  const section = panel(page, lesson.panel);
  if (!/accordion-expanded/.test((await section.getAttribute("class")) ?? "")) {
    await unfold(page, lesson.panel);
  }
  await lessonRow(page, lesson.panel, lesson.title).getByRole("button", { name: "تحميل" }).click();
}

const progressOf = (page: Page, lesson: SeedLesson) =>
  shown(panel(page, lesson.panel).getByRole("progressbar", { name: "تقدم التحميل" }));

/** The lesson's file on the device, as the download path names it. */
const fileOf = (lesson: SeedLesson) => `qvr/.content/${lesson.id}/${lesson.title}`;

/** Waits until the queue is empty: every download recorded or given up. */
async function downloadsSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("nerval.downloads.pending")), {
      timeout: 20_000,
    })
    .toBeNull();
}

/**
 * Waits until the server has had that many requests for the video (the queue
 * is marked before the first), then until the queue is empty.
 */
async function downloadsDone(page: Page, requests: number): Promise<void> {
  await expect.poll(async () => (await videoRanges(page)).length).toBeGreaterThanOrEqual(requests);
  await downloadsSettled(page);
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

/** The account tab's downloads, opened from its tile (back from the player first). */
async function openDownloads(page: Page): Promise<void> {
  // The player and the bundle's course list lie over the tabs.
  if (await card(page).isVisible()) {
    await page.goBack();
    await expect(heading(page, /^كورسات مجمعة \d+ عرض$/)).toBeVisible();
    await page.goBack();
    await expect(bundleTile(page, VALID)).toBeVisible();
  }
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
  });

  test("two lessons downloaded at once are both listed with their own section; removal takes the row and the file", async ({
    page,
    school,
  }, info) => {
    // Two sections open with a lesson of one name: each keeps a file of its own.
    const twin = { ...SIXTH, title: FIRST.title };
    const renamed = await page.request.post("__test/lesson-title", {
      data: { lessonId: twin.id, title: twin.title },
    });
    expect(renamed.ok()).toBe(true);
    await openPlayer(page);
    // The school answers slowly, so that both downloads are under way together.
    await school.fault({ path: VIDEO_PATH, delayMs: 4000, times: 2 });
    await download(page, FIRST);
    await expect(progressOf(page, FIRST)).toBeVisible();
    await download(page, twin);
    await expect(progressOf(page, twin)).toBeVisible();
    await expect(panel(page, twin.panel)).toContainText("MB");
    await page.screenshot({ path: info.outputPath("download-progress.png") });
    await unfold(page, FIRST.panel);
    await expect(progressOf(page, FIRST)).toBeVisible();
    await downloadsDone(page, 2);
    await expect(progressOf(page, FIRST)).toHaveCount(0);
    expect(await lessonFiles(page)).toEqual({
      [fileOf(FIRST)]: LESSON_SHA,
      [fileOf(twin)]: LESSON_SHA,
    });

    await openDownloads(page);
    const course = courseCard(page);
    await expect(course).toContainText("اجمالي الدروس المحملة: 2");
    await page.screenshot({ path: info.outputPath("downloaded-courses.png") });
    await course.click();
    const panels = shown(page.locator("ion-accordion"));
    await expect(panels).toHaveCount(2);
    await panels.first().locator("ion-item").click();
    await expect(shown(page.getByRole("button", { name: /الدرس 1/ }))).toHaveCount(1);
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
  }) => {
    await openPlayer(page);
    await download(page, YOUTUBE);
    await expectToast(page, "This video format is not supported for download.");
    expect(await lessonFiles(page)).toEqual({});

    await download(page, FIRST);
    await downloadsDone(page, 1);
    // The app opens again on the player, as its address says.
    await page.reload();
    await page.clock.runFor(5000);
    await expect(card(page)).toContainText(DRIP);
    await download(page, FIRST);
    await expectToast(page, "Video was downloaded already.");
    expect(await videoRanges(page)).toHaveLength(1);
  });

  test("a transfer cut at a random byte resumes with a range request and ends in the served file", async ({
    page,
  }) => {
    await openPlayer(page);
    const atByte = 1000 + Math.floor(Math.random() * (LESSON_FILE.length - 2000));
    await cutTransfer(page, atByte);
    await download(page, SIXTH);
    await waitForRequests(page, 2);
    await downloadsSettled(page);
    const ranges = (await videoRanges(page)).map((entry) => entry.range);
    expect(ranges, `cut at ${atByte}`).toEqual([null, `bytes=${atByte}-`]);
    expect(await lessonFiles(page)).toEqual({ [fileOf(SIXTH)]: LESSON_SHA });
  });

  test("an app closed in the middle of a download resumes it on its next start", async ({
    page,
  }) => {
    await openPlayer(page);
    const atByte = 200_000;
    await cutTransfer(page, atByte, true);
    await download(page, LAST);
    await expect.poll(async () => (await videoRanges(page)).length).toBe(1);
    // The bar shows the bytes so far while the transfer hangs.
    await expect(progressOf(page, LAST)).toBeVisible();
    await expect(panel(page, LAST.panel)).toContainText(/\d+\.\d \/ 0\.3 MB/);
    // Let the bytes before the stall reach the disk, then close the app.
    await page.waitForTimeout(500);
    await restartApp(page);
    await downloadsSettled(page);
    const ranges = (await videoRanges(page)).map((entry) => entry.range);
    expect(ranges[0]).toBeNull();
    expect(ranges[1]).toMatch(/^bytes=\d+-$/);
    expect(await lessonFiles(page)).toEqual({ [fileOf(LAST)]: LESSON_SHA });
    await openDownloads(page);
    await expect(courseCard(page)).toContainText("اجمالي الدروس المحملة: 1");
  });

  test("a download that cannot finish leaves no row and no partial file", async ({
    page,
    school,
  }) => {
    await openPlayer(page);
    await cutTransfer(page, 100_000);
    await download(page, FIRST);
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
    await expect(progressOf(page, FIRST)).toHaveCount(0);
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
  }, info) => {
    await signIn(page, request);
    await skipSplash(page);
    await expect(page.getByRole("tab", { name: "حسابى" })).toBeVisible();
    // The service worker is registered once the browser is idle, and keeps the app.
    await page.clock.runFor(6000);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openPlayer(page);
    await download(page, FIRST);
    await downloadsDone(page, 1);

    await loseConnection(page, context);
    const dialog = page.getByRole("alertdialog", { name: "انت غير متصل بالانترنت" });
    if (await dialog.isVisible()) await dialog.getByRole("button", { name: "إغلاق" }).click();
    await page.getByRole("tab", { name: "حسابى" }).click();
    await shown(page.getByRole("button", { name: "تشغيل الكورسات الأوفلاين" })).click();
    const course = courseCard(page);
    await expect(course).toContainText("اجمالي الدروس المحملة: 1");
    await course.click();
    await shown(page.locator("ion-accordion")).first().locator("ion-item").click();
    await shown(page.getByRole("button", { name: /الدرس 1/ })).click();
    const video = page.locator(".video-screen video");
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: info.outputPath("offline-video.png") });
  });
});
