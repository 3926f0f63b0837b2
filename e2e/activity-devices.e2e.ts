// An embedded activity of the course player: the camera and the microphone go
// to pages of the lesson's own origin, and to no other.
import { findChromium } from "../scripts/find-chromium.mjs";
import { presented, shown } from "./coursePages.ts";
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
  request,
  schoolURL,
}, info) => {
  await context.grantPermissions(["camera", "microphone"]);
  await openCoursePlayer(page, ENROLLED.first);
  const opened = presented(page, "ionModalDidPresent");
  await openLesson(page, 2, "نشاط تفاعلي");
  // The page is drawn apart from the app's: taps wait for the viewer's entrance.
  await opened;
  const activity = schoolPage(page);
  await expect(activity.getByText("كم يساوي ٣ × ٤ ؟")).toBeVisible();
  await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  await activity.getByRole("button", { name: "سجّل إجابتك صوتيًا" }).click();
  await expect(activity.getByRole("status")).toHaveText("الميكروفون يعمل");
  await page.screenshot({ path: info.outputPath("activity.png") });

  // The same page from another origin that the app may frame (a video host's) is refused.
  const elsewhere = "https://player.vimeo.com/activity?lesson=6";
  const sameAnswer = await request.get(new URL("pages/activity?lesson=6", schoolURL).href);
  await page.route(elsewhere, (route) => route.fulfill({ response: sameAnswer }));
  const frame = page.frames().find((candidate) => candidate.url().includes("/pages/activity"));
  await frame?.goto(elsewhere);
  await expect(activity.getByText("كم يساوي ٣ × ٤ ؟")).toBeVisible();
  // Later pages do not bring the spinner back.
  await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  await activity.getByRole("button", { name: "سجّل إجابتك صوتيًا" }).click();
  await expect(activity.getByRole("status")).toHaveText("لم يُسمح باستخدام الميكروفون");
});
