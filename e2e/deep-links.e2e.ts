// Addresses that survive a reload: a course page, a course list and a
// sub-category list open again after the start-up screen, from a reload or
// from a copied address in another browser, with the way back to the tabs.
import type { Page } from "@playwright/test";
import { openCourse, shown, text } from "./coursePages.ts";
import { expect, schoolName, skipSplash, test } from "./fixtures.ts";

const STUDIED = "الجمع والطرح للصف الأول";

/** Opens `address` as a student would open a link: the start-up screen first. */
async function openAddress(page: Page, address: string): Promise<void> {
  // The clock has to be replaced before the page loads, or the start-up screen would set its timer
  // on the real one and runFor could not move it.
  await page.clock.install();
  await page.goto(address);
  // Moved before the start-up screen is up, the clock would pass nothing: a timer set later still
  // has its whole time to wait.
  await expect(page.getByRole("img", { name: schoolName })).toBeVisible();
  await page.clock.runFor(5000);
}

/**
 * Needs a page whose clock is already replaced, by skipSplash or openAddress; that clock stays in
 * place across a reload, so it is not installed again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole("img", { name: schoolName })).toBeVisible();
  await page.clock.runFor(5000);
}

const back = (page: Page) => shown(page.getByRole("button", { name: "رجوع" }));

test("a course page reloads as itself, and a copied address opens it in another browser", async ({
  page,
  browser,
  baseURL,
}) => {
  await skipSplash(page);
  await openCourse(page, STUDIED);
  await expect(page).toHaveURL(/\/course-details\?id=\d+$/);
  // Path and query only, such as "/course-details?id=1": the other browser resolves it against its
  // own baseURL.
  const address = new URL(page.url()).pathname + new URL(page.url()).search;

  await reload(page);
  await expect(shown(page.getByRole("heading", { name: STUDIED }))).toBeVisible();
  await back(page).click();
  await expect(page.getByRole("tab", { name: "الكورسات" })).toBeVisible();

  // A new context starts with empty storage, so the course can only come from the address, not
  // from anything the first page kept.
  const elsewhere = await browser.newContext({ baseURL });
  const other = await elsewhere.newPage();
  await openAddress(other, address);
  await expect(shown(other.getByRole("heading", { name: STUDIED }))).toBeVisible();
  await elsewhere.close();
});

test("a sub-category list and a course list reload as themselves", async ({ page }) => {
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  await shown(page.getByRole("button", { name: /المرحلة الابتدائية/ })).click();
  await expect(page).toHaveURL(/\/sub-cat\?category_id=1&title=/);
  await reload(page);
  await expect(text(page, "عرض 4 تصنيفات فرعية")).toBeVisible();
  await expect(shown(page.locator("ion-title"))).toHaveText("المرحلة الابتدائية");

  // Anchored at the row's number, so a name that merely contains the word does not match.
  await shown(page.getByRole("button", { name: /^1\.\s*الرياضيات/ })).click();
  await expect(page).toHaveURL(/\/courses\?type=Category&category_id=4$/);
  await reload(page);
  await expect(text(page, "عرض 3 كورسات")).toBeVisible();
  await back(page).click();
  await expect(page.getByRole("tab", { name: "الكورسات" })).toBeVisible();
});

test("an address of no screen, or a filter's results, opens the tabs", async ({ page }) => {
  // An id that is not a number, a list whose filter is not in the address, and an unknown path:
  // each has to end at /home, not just show the tabs.
  for (const address of ["/course-details?id=abc", "/courses?type=Filter", "/nowhere"]) {
    await openAddress(page, address);
    await expect(page.getByRole("tab", { name: "الرئيسية" })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  }
});
