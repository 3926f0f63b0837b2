// A lesson video of the school's server reports where the student has reached,
// moves the course's progress once the server counts it completed, and picks up
// where the student left off.
import type { Page } from "@playwright/test";
import { openCourse, presented, shown } from "./coursePages.ts";
import { expect, type SchoolControls, test } from "./fixtures.ts";
import {
  ENROLLED,
  openCoursePlayer,
  openLesson,
  startSignedIn,
  storedToken,
} from "./lessonPlayer.ts";

const LESSON = "الدرس 1: شرح وأمثلة محلولة";
/**
 * A locator looks its element up at each use, so the same helper serves a video that was closed
 * and opened again.
 */
const video = (page: Page) => page.locator("ion-modal.video-screen-modal video");
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Picks the watch-history requests out of the school's log and merges each one's path and body
 * into a flat record, so that a single match can check both. The values are text, hence the
 * Number() calls in the tests.
 */
async function reports(school: SchoolControls) {
  return (await school.requests())
    .filter((request) => request.path.startsWith("/api/update_watch_history/"))
    .map(
      (request): Record<string, string> => ({
        path: request.path,
        ...(request.body as Record<string, string>),
      }),
    );
}

/**
 * Returns only when the video is really playing, so the waits that follow count playing time and
 * not loading time.
 */
async function playLesson(page: Page): Promise<void> {
  const opened = presented(page, "ionModalDidPresent");
  await openLesson(page, 0, LESSON);
  await opened;
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
}

/**
 * Waits until the modal has left the document, so a later playLesson cannot find the old video.
 */
async function closeVideo(page: Page): Promise<void> {
  await shown(page.getByRole("button", { name: "إغلاق" })).click();
  await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);
}

test.describe("a lesson video", () => {
  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, request);
    await openCoursePlayer(page, ENROLLED.algebra);
  });

  // At one report every 5 seconds, 12 seconds hold those at 5 and 10 but not the one at 15.
  test("reports its position every 5 seconds while it plays, and nothing while paused", async ({
    page,
    school,
  }) => {
    // Opening the player may have logged requests already, and the count must start from none.
    await school.clearRequests();
    await playLesson(page);
    await page.waitForTimeout(12_000);
    const sent = await reports(school);
    expect(sent).toHaveLength(2);
    for (const report of sent) {
      expect(report).toMatchObject({
        // The school's log masks tokens.
        path: "/api/update_watch_history/***",
        course_id: "10",
        lesson_id: "93",
      });
      // Whole seconds only: "5" passes, "5.2" does not.
      expect(report.current_duration).toMatch(/^[0-9]+$/);
    }
    // Compared as numbers, because as text "10" would come before "5".
    const [first, second] = sent.map((report) => Number(report.current_duration));
    expect(second).toBeGreaterThan(first ?? 0);

    // The pause comes before the clearing: the other way round, a report sent between the two
    // would count against the pause.
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await school.clearRequests();
    // Twenty seconds of the page's timers, at once.
    await page.clock.runFor(20_000);
    // A timer still reporting every 5 seconds would have sent four by now.
    expect(await reports(school)).toEqual([]);
    await video(page).evaluate((v: HTMLVideoElement) => v.play());
    // One interval of 5 seconds, with 2 to spare.
    await expect.poll(() => reports(school), { timeout: 7000 }).toHaveLength(1);
    await closeVideo(page);
  });

  test("watched to most of its length, moves the course's progress", async ({ page, school }) => {
    const card = shown(page.getByRole("region", { name: "تقدم الكورس" }));
    // Checked first, so that "1/11" at the end can only come from this viewing.
    await expect(card).toContainText("0/11");
    await playLesson(page);
    // Jumps ahead instead of playing the whole length.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 66;
    });
    // Reports sent before the jump carry small positions, so the test waits for one at 66 or
    // later. The limit leaves room for two intervals.
    await expect
      .poll(async () => (await reports(school)).some((r) => Number(r.current_duration) >= 66), {
        timeout: 12_000,
      })
      .toBe(true);
    await closeVideo(page);
    await expect(card).toContainText("1/11");
  });

  test("takes only the number 1 for a completed lesson", async ({ page, school }) => {
    // The fault is given the path as the app requests it, with the real token; only the log shows
    // it masked.
    const path = `/api/update_watch_history/${await storedToken(page)}`;
    // Seven lessons of eleven are 63.6 percent, rounded to 64. Seven is also far from the card's
    // starting 0, so an accepted answer is plain to see.
    const answer = {
      course_id: "10",
      lesson_id: "93",
      course_progress: 64,
      number_of_completed_lessons: 7,
    };
    const card = shown(page.getByRole("region", { name: "تقدم الكورس" }));
    // The order matters: the text "1" must leave the card at 0/11, which could not be seen if the
    // number 1 had already moved it to 7/11.
    for (const [isCompleted, figures] of [
      ["1", "0/11"],
      [1, "7/11"],
    ] as const) {
      // The first round's answer and its report would otherwise spill over into the second.
      await school.clearFaults();
      await school.clearRequests();
      await school.fault({ path, body: JSON.stringify({ ...answer, is_completed: isCompleted }) });
      await playLesson(page);
      await expect.poll(async () => (await reports(school)).length, { timeout: 7000 }).toBe(1);
      await closeVideo(page);
      await expect(card).toContainText(figures);
    }
  });

  test("opens again where it was closed; from the start on request", async ({ page }, info) => {
    await playLesson(page);
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 40;
    });
    // The jump must have taken effect before closing, since the position at closing is what the
    // next opening is checked against.
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(40);
    await closeVideo(page);

    await playLesson(page);
    // One second of slack below the 40 that was reached.
    expect(await position(page)).toBeGreaterThanOrEqual(39);
    const restart = shown(page.getByRole("button", { name: "من البداية" }));
    await expect(restart).toBeVisible();
    await page.screenshot({ path: info.outputPath("resumed.png") });
    await restart.click();
    // Playback goes on after the restart, so the check allows a few seconds rather than exactly 0.
    await expect.poll(() => position(page)).toBeLessThan(5);
    await expect(restart).toHaveCount(0);
    await closeVideo(page);
  });

  test("pauses when the student leaves the app", async ({ page }) => {
    await playLesson(page);
    // The event alone would not do, as the page would still read "visible". An own property on the
    // document hides the read-only one, and then the event announces the change.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await closeVideo(page);
  });

  // The counterpart of closing at 40, which resumes: closed at 75, the video starts over, and no
  // button to restart is offered.
  test("near its end, starts from the beginning next time", async ({ page }) => {
    await playLesson(page);
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 75;
    });
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(75);
    await closeVideo(page);
    await playLesson(page);
    expect(await position(page)).toBeLessThan(5);
    await expect(page.getByRole("button", { name: "من البداية" })).toHaveCount(0);
  });
});

// Stands outside the group above, whose setup opens the course player; this test signs in by
// itself and plays from the course page.
test("a course's preview reports nothing and starts from the beginning", async ({
  page,
  request,
  school,
}) => {
  await startSignedIn(page, request);
  await openCourse(page, "الجمع والطرح للصف الأول");
  await school.clearRequests();
  await shown(page.getByRole("button", { name: "تشغيل" })).click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  expect(await position(page)).toBeLessThan(2);
  // Longer than the 5-second interval, so a report would have shown up in the log.
  await page.waitForTimeout(6000);
  expect(await reports(school)).toEqual([]);
  await closeVideo(page);
});
