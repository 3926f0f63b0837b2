// The school's pages and the text lessons that the course player opens: quizzes
// with their page history, embedded activities with the microphone, and the
// texts of description and text-file lessons.
import { presented, requestsTo, shown } from "./coursePages.ts";
import { expect, test } from "./fixtures.ts";
import {
  ENROLLED,
  openCoursePlayer,
  openLesson,
  schoolPage,
  startSignedIn,
} from "./lessonPlayer.ts";

/**
 * Opens three lessons of one course from the course player and checks what each shows. Every test
 * starts signed in, then calls `openCoursePlayer` before `openLesson`, which picks the lesson by a
 * number and its title. The quiz is read through `schoolPage`, inside a frame, while the two text
 * lessons appear in a modal of the app itself. These two texts are the toasts for a quiz history
 * with nothing behind or ahead.
 */
const NO_PAGE_BEHIND = "ليس لديك اي سجلات بحث سابقة";
const NO_PAGE_AHEAD = "لا يوجد لديك موقع اخر مفتوح في الصفحة التالية";

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

test("a quiz opens the school's quiz page, whose history the bar moves through", async ({
  page,
  school,
}, info) => {
  await openCoursePlayer(page, ENROLLED.algebra);
  await openLesson(page, 0, "اختبار قصير");
  const quiz = schoolPage(page);
  await expect(quiz.getByText("كم يساوي ٧ × ٨ ؟")).toBeVisible();
  // The school's log masks the token in the address.
  expect(await requestsTo(school, "/api/quiz_mobile_web_view/94/***")).toHaveLength(1);

  const back = shown(page.getByRole("button", { name: "رجوع" }));
  const forward = shown(page.getByRole("button", { name: "تقدم" }));
  await back.click();
  await expect(page.locator("ion-toast").getByText(NO_PAGE_BEHIND)).toBeVisible();
  // The page stays: back on the first page does not close the screen.
  await expect(quiz.getByText("كم يساوي ٧ × ٨ ؟")).toBeVisible();
  await forward.click();
  await expect(page.locator("ion-toast").getByText(NO_PAGE_AHEAD)).toBeVisible();
  await page.screenshot({ path: info.outputPath("quiz.png") });

  for (const answer of ["٥٦", "٣٠", "١٣"]) await quiz.getByLabel(answer).check();
  await quiz.getByRole("button", { name: "إرسال الإجابات" }).click();
  await expect(quiz.getByText("نتيجتك: ٣ من ٣")).toBeVisible();
  await back.click();
  await expect(quiz.getByText("كم يساوي ٧ × ٨ ؟")).toBeVisible();
  await forward.click();
  await expect(quiz.getByText("نتيجتك: ٣ من ٣")).toBeVisible();
  // The page shown cannot be read from another origin: reload opens the quiz again.
  await shown(page.getByRole("button", { name: "إعادة تحميل" })).click();
  await expect(quiz.getByText("كم يساوي ٧ × ٨ ؟")).toBeVisible();

  // The browser's back is the back key: it closes the page, whatever pages it went
  // through, and though a notice shows above it.
  await forward.click();
  await expect(page.locator("ion-toast").getByText(NO_PAGE_AHEAD).last()).toBeVisible();
  await page.goBack();
  await expect(page.locator("iframe.web-page-frame")).toHaveCount(0);
  await expect(shown(page.getByRole("region", { name: "تقدم الكورس" }))).toBeVisible();
});

test("a text-file lesson shows its Arabic text and an empty note box", async ({ page }, info) => {
  await openCoursePlayer(page, ENROLLED.algebra);
  // Made before the lesson is opened, so that a modal that appears quickly is not missed.
  const opened = presented(page, "ionModalDidPresent");
  await openLesson(page, 0, "ملاحظات المعلم");
  await opened;
  const screen = shown(page.locator("ion-modal.file-data-modal"));
  await expect(screen.getByText(/١\. راجع أمثلة الدرس قبل حل التمارين\./)).toBeVisible();
  await expect(screen.getByRole("heading", { name: "Note:" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("text-lesson.png") });
  await screen.getByRole("button", { name: "رجوع" }).click();
  await expect(page.locator("ion-modal.file-data-modal")).toHaveCount(0);
});

test("a description of several paragraphs shows each on its own line, with its note", async ({
  page,
}) => {
  await openCoursePlayer(page, ENROLLED.algebra);
  await openLesson(page, 1, "واجب منزلي");
  const screen = shown(page.locator("ion-modal.file-data-modal"));
  const description = screen.locator(".file-data-text");
  await expect(description).toBeVisible();
  expect(await description.evaluate((element) => element.textContent)).toBe(
    "حل التمارين من 1 إلى 5 في كراسة النشاط.\nاكتب خطوات الحل كاملة.",
  );
  await expect(screen.getByRole("region", { name: "Note" })).toContainText(
    "سلّم الحل في الحصة القادمة",
  );
});
