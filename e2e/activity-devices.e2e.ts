// An embedded activity of the course player: the camera and the microphone go
// to pages of the lesson's own origin, and to no other.
import { findChromium } from "../scripts/find-chromium.mjs";
import { shown } from "./coursePages.ts";
import { expect, test } from "./fixtures.ts";
import {
  ENROLLED,
  openCoursePlayer,
  openLesson,
  schoolPage,
  startSignedIn,
} from "./lessonPlayer.ts";

test.use({
  // A made-up microphone that the browser hands out without asking.
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ],
  },
});

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

test("lends the microphone to the lesson's own origin only", async ({
  page,
  context,
  baseURL,
}, info) => {
  await context.grantPermissions(["camera", "microphone"]);
  await openCoursePlayer(page, ENROLLED.first);
  await openLesson(page, 2, "نشاط تفاعلي");
  const activity = schoolPage(page);
  await expect(activity.getByText("كم يساوي ٣ × ٤ ؟")).toBeVisible();
  await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  await activity.getByRole("button", { name: "سجّل إجابتك صوتيًا" }).click();
  await expect(activity.getByRole("status")).toHaveText("الميكروفون يعمل");
  await page.screenshot({ path: info.outputPath("activity.png") });

  // The same page from another origin (the school by another name) is refused.
  const elsewhere = new URL("pages/activity?lesson=6", baseURL);
  elsewhere.hostname = "localhost";
  const frame = page.frames().find((candidate) => candidate.url().includes("/pages/activity"));
  await frame?.goto(elsewhere.href);
  await expect(activity.getByText("كم يساوي ٣ × ٤ ؟")).toBeVisible();
  // Later pages do not bring the spinner back.
  await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  await activity.getByRole("button", { name: "سجّل إجابتك صوتيًا" }).click();
  await expect(activity.getByRole("status")).toHaveText("لم يُسمح باستخدام الميكروفون");
});
