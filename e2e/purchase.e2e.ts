// The purchase page in the browser: one back closes it whatever it went
// through, and the course page then says what the school says of the course.
import type { Page } from "@playwright/test";
import { openCourse, presented, requestsTo, shown, signIn } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";

const PAID = "جدول الضرب بطريقة ممتعة";

const purchasePage = (page: Page) => page.locator("ion-modal.cart-page-modal");
const button = (page: Page, label: string) =>
  shown(page.getByRole("button", { name: label, exact: true }));

async function openPurchase(page: Page): Promise<void> {
  const opened = presented(page, "ionModalDidPresent");
  await button(page, "اشترك الان").click();
  await opened;
  // The page is of the school's origin, where the browser lets the app run no script:
  // the student presses the page's own button, on to the payment step.
  const purchase = page.frameLocator("ion-modal.cart-page-modal iframe");
  await purchase.getByRole("button", { name: /^ادفع الآن/ }).click();
  await expect(purchase.getByRole("button", { name: "تأكيد الدفع" })).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await signIn(page, request);
  await skipSplash(page);
  await openCourse(page, PAID);
});

test("one back closes the purchase page before paying and leaves the course page", async ({
  page,
  school,
}) => {
  await openPurchase(page);
  await school.clearRequests();
  await page.goBack();
  await expect(purchasePage(page)).toHaveCount(0);
  await expect(shown(page.getByRole("heading", { name: PAID }))).toBeVisible();
  await expect(button(page, "اشترك الان")).toBeVisible();
  // The course's details were asked again on the way back.
  await expect
    .poll(async () => (await requestsTo(school, "/api/course_details_by_id")).length)
    .toBe(1);

  // Nothing of the page is left in the history: the next back leaves the course page.
  await page.goBack();
  await expect(shown(page.getByRole("heading", { name: PAID }))).toHaveCount(0);
});

test("one back after paying returns to the course page, which says the course is joined", async ({
  page,
}, info) => {
  await openPurchase(page);
  const frame = page.frameLocator("ion-modal.cart-page-modal iframe");
  await frame.getByRole("button", { name: "تأكيد الدفع" }).click();
  await expect(frame.getByText(/تم شراء الكورس بنجاح/)).toBeVisible();

  await page.goBack();
  await expect(purchasePage(page)).toHaveCount(0);
  await expect(button(page, "تم الانضمام")).toBeVisible();
  await page.screenshot({ path: info.outputPath("after-purchase.png") });
});

test("the close button after paying shows the course joined too", async ({ page }) => {
  await openPurchase(page);
  const frame = page.frameLocator("ion-modal.cart-page-modal iframe");
  await frame.getByRole("button", { name: "تأكيد الدفع" }).click();
  await expect(frame.getByText(/تم شراء الكورس بنجاح/)).toBeVisible();
  await purchasePage(page).getByRole("button", { name: "إغلاق" }).click();
  await expect(purchasePage(page)).toHaveCount(0);
  await expect(button(page, "تم الانضمام")).toBeVisible();

  // The page's entries went with it: back leaves the course page at once.
  await page.goBack();
  await expect(shown(page.getByRole("heading", { name: PAID }))).toHaveCount(0);
});
