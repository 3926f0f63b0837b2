// PDF lessons: read page by page, kept on the device for two days, and a file
// that cannot be read said so with a way to try again.
import type { Page } from "@playwright/test";
import { requestsTo, shown } from "./coursePages.ts";
import { expect, test } from "./fixtures.ts";
import { ENROLLED, openCoursePlayer, openLesson, startSignedIn } from "./lessonPlayer.ts";

/**
 * The same path is given to school.fault and to requestsTo, so the faults laid and the requests
 * counted below concern one file.
 */
const NOTES = "/uploads/lesson_files/lesson-notes.pdf";
const viewer = (page: Page) => shown(page.locator("ion-modal.pdf-view-modal"));
const indicator = (page: Page) => viewer(page).locator(".pdf-view-indicator");

/**
 * Asserts nothing about the PDF itself, so a caller can go on to expect either the page count or
 * the error text.
 */
async function openNotes(page: Page): Promise<void> {
  await openCoursePlayer(page, ENROLLED.algebra);
  await openLesson(page, 1, "ملخص الوحدة");
}

test.beforeEach(async ({ page, request }) => {
  // Signing in comes before a test's body, so a fault on the notes is laid when the session exists
  // but the file has not been asked for.
  await startSignedIn(page, request);
});

test("reads the notes page by page, with the bar, the picker and a swipe", async ({
  page,
  baseURL,
  schoolURL,
}, info) => {
  // The listener is attached before the viewer opens, so the requests made while it loads are
  // collected too. The list is judged at the end of the test, after the jumps and the swipe.
  const elsewhere: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    if (!url.startsWith(baseURL ?? "") && !url.startsWith(schoolURL)) elsewhere.push(url);
  });
  await openNotes(page);
  await expect(indicator(page)).toHaveText("1/3");
  const canvas = viewer(page).locator("canvas");
  // The app is Arabic, and text drawn on a canvas takes its direction from the element, so the
  // canvas has to state its own.
  await expect(canvas).toHaveAttribute("dir", "ltr");
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath("pdf-page-1.png") });

  const go = (label: string) => viewer(page).getByRole("button", { name: label, exact: true });
  await expect(go("First")).toBeDisabled();
  await go("Next").click();
  await expect(indicator(page)).toHaveText("2/3");
  await go("Last").click();
  await expect(indicator(page)).toHaveText("3/3");
  // The buttons stop at the ends: First is disabled on 1/3, and Next on 3/3.
  await expect(go("Next")).toBeDisabled();
  await go("Previous").click();
  await expect(indicator(page)).toHaveText("2/3");
  await go("First").click();
  await expect(indicator(page)).toHaveText("1/3");

  // Filling the field turns no page by itself; Jump does, here from 1/3 to 3/3.
  await viewer(page).getByRole("spinbutton", { name: "Pick a page" }).fill("3");
  await go("Jump").click();
  await expect(indicator(page)).toHaveText("3/3");
  // Out of range: the picker says so in Arabic, with no bubble of the browser's, and the page stays.
  await viewer(page).getByRole("spinbutton", { name: "Pick a page" }).fill("9");
  // The browser shows its bubble for a field it finds invalid, after an "invalid" event.
  await page.evaluate(() => {
    const counted = window as unknown as { __invalid: number };
    counted.__invalid = 0;
    // An "invalid" event does not bubble, so a listener on the document hears it only in the
    // capture phase, which the last argument asks for.
    document.addEventListener("invalid", () => counted.__invalid++, true);
  });
  await go("Jump").click();
  await expect(
    page.locator("ion-toast").getByText("لا توجد صفحة بهذا الرقم، اختر صفحة من 1 إلى 3"),
  ).toBeVisible();
  await expect(indicator(page)).toHaveText("3/3");
  // Read after the toast has shown, when the press of Jump has been dealt with. Zero means that
  // the field's own validation did not step in.
  expect(await page.evaluate(() => (window as unknown as { __invalid: number }).__invalid)).toBe(0);
  await expect(page.locator("ion-toast")).toHaveCount(0);

  // A finger moving to the right goes back a page.
  const box = await viewer(page).locator(".pdf-view-stage").boundingBox();
  // Playwright gives null for an element that is not visible, and the swipe's points cannot be
  // worked out without a box.
  if (box === null) throw new Error("the page is not shown");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // The steps send moves in between, as a finger would. On a stage 390 wide starting at 0, the
  // pointer goes from 78 to 312 in five moves of 46.8.
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
  await page.mouse.up();
  await expect(indicator(page)).toHaveText("2/3");
  await page.screenshot({ path: info.outputPath("pdf-page-2.png") });
  // pdf.js, its worker, fonts and maps all come from the app itself.
  expect(elsewhere).toEqual([]);
});

test("a second opening within two days fetches nothing", async ({ page, school }) => {
  await openNotes(page);
  await expect(indicator(page)).toHaveText("1/3");
  await viewer(page).getByRole("button", { name: "رجوع" }).click();
  // The first viewer has to be gone before the lesson is opened again, or the next "1/3" could be
  // read from the old one.
  await expect(page.locator("ion-modal.pdf-view-modal")).toHaveCount(0);
  await openLesson(page, 1, "ملخص الوحدة");
  await expect(indicator(page)).toHaveText("1/3");
  // One request covers both openings, so the second was drawn from the copy kept by the first.
  expect(await requestsTo(school, NOTES)).toHaveLength(1);
});

test("a PDF that cannot be downloaded says so, and opens once it can", async ({ page, school }) => {
  // The fault is used up by the first request, so pressing retry in the same viewer reaches the
  // real file.
  await school.fault({ path: NOTES, status: 404, body: "missing", times: 1 });
  await openNotes(page);
  await expect(viewer(page).getByText("Error reading PDF!", { exact: true })).toBeVisible();
  await viewer(page).getByRole("button", { name: "إعادة المحاولة" }).click();
  await expect(indicator(page)).toHaveText("1/3");
});

// A captive portal's page, or a cut answer, must not stand for the file for two days.
for (const [what, body] of [
  ["a page that is no PDF", "<html>Sign in to the network</html>"],
  ["a PDF cut short", "%PDF-1.7\n1 0 obj"],
]) {
  test(`${what}, answered once, is not kept: retry opens the file`, async ({ page, school }) => {
    // Both bodies are labelled as PDF, so the content type cannot give them away. The cut one even
    // begins with a proper PDF header, so looking at the first bytes is not enough either.
    await school.fault({ path: NOTES, body, contentType: "application/pdf", times: 1 });
    await openNotes(page);
    await expect(viewer(page).getByText("Error reading PDF!", { exact: true })).toBeVisible();
    await viewer(page).getByRole("button", { name: "إعادة المحاولة" }).click();
    await expect(indicator(page)).toHaveText("1/3");
    // The spoilt answer and the retry make two. Had the first answer been kept, the retry would
    // have asked for nothing.
    expect(await requestsTo(school, NOTES)).toHaveLength(2);
  });
}

test("a file that is no PDF says so, and back leaves", async ({ page, school }) => {
  await school.fault({ path: NOTES, body: "<html>not a pdf</html>", contentType: "text/html" });
  await openNotes(page);
  await expect(viewer(page).getByText("Error reading PDF!", { exact: true })).toBeVisible();
  await viewer(page).getByRole("button", { name: "رجوع" }).click();
  await expect(page.locator("ion-modal.pdf-view-modal")).toHaveCount(0);
});
