// Every control of every screen the suite opens takes a finger: at least 44×44 to
// the touch, however small it is drawn.
import type { Page } from "@playwright/test";
import { expectTouchTargets } from "./accessibility.ts";
import { openCourse, presented, shown, signIn, tab } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";
import { ENROLLED, openCoursePlayer, openLesson } from "./lessonPlayer.ts";

/**
 * The name serves two lookups: it opens the course page, and it becomes a regular expression that
 * finds the course's button in a list. It is not escaped there, so a name with characters such as
 * brackets or a question mark would match something else.
 */
const STUDIED = "الجمع والطرح للصف الأول";

/**
 * Presses the first shown button of that name and returns once a modal reports itself presented.
 * The wait is set up before the press and awaited after it, so a sheet that opens at once is not
 * missed.
 */
async function openSheet(page: Page, button: string): Promise<void> {
  const opened = presented(page, "ionModalDidPresent");
  // More than one shown button may carry the name, and Playwright refuses to click a locator that
  // matches several elements.
  await shown(page.getByRole("button", { name: button }))
    .first()
    .click();
  // Ionic sends this event after the opening animation, so callers measure a sheet that has come
  // to rest.
  await opened;
}

// Runs without signing in. Each stop waits for something that belongs to the new screen before
// measuring, so that the screen before it is not measured in its place.
test("a visitor's tabs, drawer, sheets and sign-in form", async ({ page, school }) => {
  await skipSplash(page);
  await expect(page.getByText("الفهم المبسط وسيلتنا للنجاح")).toBeVisible();
  await expectTouchTargets(page);

  await page.getByRole("tab", { name: "الكورسات" }).click();
  await expect(shown(page.getByRole("button", { name: "عرض الكل" })).first()).toBeVisible();
  await expectTouchTargets(page);

  await page.getByRole("tab", { name: "حسابى" }).click();
  await expect(page.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
  await expectTouchTargets(page);

  // The drawer's button is pressed on the home tab, so the test leaves the account tab first.
  await page.getByRole("tab", { name: "الرئيسية" }).click();
  await shown(page.getByRole("button", { name: "القائمة" }))
    .first()
    .click();
  await expect(page.getByText("يرجى تسجيل الدخول اولا")).toBeVisible();
  await expectTouchTargets(page);
  // The sheets afresh, from the landing page.
  await skipSplash(page);

  await openSheet(page, "بحث");
  await expectTouchTargets(page);
  // The search sheet has to go before the next one opens, since the filter button lies on the page
  // beneath it.
  await shown(page.getByRole("button", { name: "إغلاق" })).click();

  await openSheet(page, "فلترة");
  await expect(page.getByRole("button", { name: "فلتر" })).toBeVisible();
  await expectTouchTargets(page);
  // The choices of the select open in a popover, which has its own event: a wait for a modal would
  // never end here.
  const opened = presented(page, "ionPopoverDidPresent");
  // The select is found through the button inside it. The pattern is tied to the start of the name
  // only, so whatever follows the label does not matter.
  await page
    .locator("ion-select")
    .filter({ has: page.getByRole("button", { name: /^سعر الكورس/ }) })
    .click();
  await opened;
  await expectTouchTargets(page);

  // The setting is changed before the app is opened again, because the sign-in form is looked for
  // right after.
  await school.setAppSettings({ storeupload: false });
  await skipSplash(page);
  // Lookups stay within the form, as its submit button has the same name as the button seen on the
  // account tab.
  const form = page.locator("form");
  await form.getByRole("textbox", { name: "البريد الالكتروني" }).fill("student@nerval.school");
  // The password is wrong on purpose: the refusal brings up the alert that is measured last.
  await form.getByRole("textbox", { name: "كلمة المرور" }).fill("wrong-password");
  // The filled form is measured now, before the alert covers it.
  await expectTouchTargets(page);
  const refused = presented(page, "ionAlertDidPresent");
  await form.getByRole("button", { name: "تسجيل الدخول" }).click();
  await refused;
  await expectTouchTargets(page);
});

// The session is set up before the app opens. The test then goes down the course lists, through
// one course's page, and ends on the wishlist tab.
test("a student's course lists, course page, wishlist and dialogs", async ({ page, request }) => {
  await signIn(page, request);
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  await shown(page.getByRole("button", { name: /المرحلة الابتدائية/ })).click();
  // The pattern accepts "1." with or without a space before the subject, and its anchor keeps out
  // a name that starts with "11.".
  await expect(shown(page.getByRole("button", { name: /^1\.\s*الرياضيات/ }))).toBeVisible();
  await expectTouchTargets(page);
  await shown(page.getByRole("button", { name: /^1\.\s*الرياضيات/ })).click();
  await expect(shown(page.getByRole("button", { name: new RegExp(STUDIED) }))).toBeVisible();
  await expectTouchTargets(page);

  // Two steps back undo the two presses above, the stage and then the subject.
  await page.goBack();
  await page.goBack();
  await openCourse(page, STUDIED);
  await expectTouchTargets(page);
  // Each tab changes what the page shows, so each is measured after its own press.
  for (const label of ["التطلعات", "المتطلبات"]) {
    await tab(page, label).click();
    await expectTouchTargets(page);
  }
  const section = shown(page.locator("ion-accordion")).first();
  // The slot picks the header's item alone, since the content of a section may hold items too.
  await section.locator("ion-item[slot=header]").click();
  // While the section unfolds, its growing box clips what it holds.
  await expect(section).toHaveClass(/accordion-expanded/);
  await expect(section.getByRole("button", { name: "معاينة" }).first()).toBeVisible();
  await expectTouchTargets(page);

  // Pressing the wishlist button asks for confirmation first, and that dialog is what gets
  // measured.
  const asked = presented(page, "ionAlertDidPresent");
  await shown(page.getByRole("button", { name: "المفضلة" })).click();
  await asked;
  await expectTouchTargets(page);
  // The dialog is answered before going on, because an open alert would take the presses meant for
  // the page below.
  await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();

  await page.goBack();
  await page.getByRole("tab", { name: "المفضلة" }).click();
  await expect(shown(page.getByRole("button", { name: "حذف من المفضلة" })).first()).toBeVisible();
  await expectTouchTargets(page);
});

test("a visitor's sign-up, code and password-reset screens", async ({ page, school }) => {
  // Both settings are in place before the app opens, as the very first screen is expected to offer
  // sign-up.
  await school.setAppSettings({ key: "NervalSchoolApp/1.0", storeupload: false });
  await skipSplash(page);
  await expect(shown(page.getByRole("button", { name: "سجل الان" }))).toBeVisible();
  await expectTouchTargets(page);
  await shown(page.getByRole("button", { name: "نسيت كلمة المرور؟" })).click();
  await expect(shown(page.getByRole("heading", { name: "Forgot Password" }))).toBeVisible();
  await expectTouchTargets(page);
  // Back on the sign-in screen, the sign-up button can be pressed.
  await page.goBack();
  await shown(page.getByRole("button", { name: "سجل الان" })).click();
  await expect(shown(page.getByRole("heading", { name: "انشاء حساب جديد" }))).toBeVisible();
  await expectTouchTargets(page);
});

test("a student's account screens, course player, lessons and forum", async ({ page, request }) => {
  await signIn(page, request);
  await skipSplash(page);
  await page.getByRole("tab", { name: "حسابى" }).click();
  await expect(shown(page.getByRole("heading", { name: "سارة الأحمد" }))).toBeVisible();
  // Playwright matches names by substring unless told otherwise, so "exact" keeps out longer names
  // that contain this one.
  await shown(page.getByRole("button", { name: "تعديل الحساب", exact: true })).click();
  await expect(shown(page.getByRole("button", { name: "Choose Image" }))).toBeVisible();
  await expectTouchTargets(page);
  await page.goBack();
  await shown(page.getByRole("button", { name: "تغيير كلمة المرور", exact: true })).click();
  await expect(shown(page.getByRole("heading", { name: "Update Password" }))).toBeVisible();
  await expectTouchTargets(page);
  await page.goBack();

  await openCoursePlayer(page, ENROLLED.algebra);
  const panel = shown(page.locator("ion-accordion.section-panel")).first();
  await panel.locator(".section-panel-header").click();
  await expect(panel).toHaveClass(/accordion-expanded/);
  await expect(shown(page.getByRole("checkbox")).first()).toBeVisible();
  await expectTouchTargets(page);

  // One wait covers one presentation, so the variable gets a new one before every press that opens
  // a modal.
  let opened = presented(page, "ionModalDidPresent");
  await openLesson(page, 0, "الدرس 1: شرح وأمثلة محلولة");
  await opened;
  const video = page.locator("ion-modal.video-screen-modal video");
  // Playback must have begun before the pause below, or the video could still start after it and
  // run on during the measurement.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await video.evaluate((v: HTMLVideoElement) => v.pause());
  await expectTouchTargets(page);
  await shown(page.getByRole("button", { name: "إغلاق" })).click();
  // The modal must have left the document, not merely be hidden, before the next lesson opens its
  // own.
  await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);

  opened = presented(page, "ionModalDidPresent");
  await openLesson(page, 1, "ملخص الوحدة");
  await opened;
  // "1/3" means the first of three pages, a text that can only appear once the document's length
  // is known.
  await expect(shown(page.locator(".pdf-view-indicator"))).toHaveText("1/3");
  await expectTouchTargets(page);
  await shown(page.getByRole("button", { name: "رجوع" })).click();
  await expect(page.locator("ion-modal.pdf-view-modal")).toHaveCount(0);

  await skipSplash(page);
  await openCoursePlayer(page, ENROLLED.first);
  await tab(page, "نموذج").click();
  await expect(shown(page.getByRole("button", { name: "Ask a new question" }))).toBeVisible();
  await expectTouchTargets(page);
  opened = presented(page, "ionModalDidPresent");
  await shown(page.getByRole("button", { name: "الردود" }))
    .first()
    .click();
  await opened;
  // Lookups are confined to the thread, so that fields and buttons of the page behind it cannot
  // match.
  const thread = shown(page.locator("ion-modal.forum-screen-modal"));
  await thread.getByRole("textbox", { name: "ردك" }).fill("شكرا على الشرح");
  await thread.getByRole("button", { name: "Reply" }).click();
  // The thread may hold earlier replies of the student's: wait for this one's.
  await expect(
    thread
      .getByRole("article")
      .filter({ hasText: "شكرا على الشرح" })
      .getByRole("button", { name: "Remove" }),
  ).toBeVisible();
  // The student's own reply is on screen by now, so its remove button is there to be measured.
  await expectTouchTargets(page);
});
