// The wishlist tab of a signed-in student: its cards, removal, and its loading,
// empty, failed and offline states.
import type { Page } from "@playwright/test";
import { expectToast, presented, requestsTo, shown, signIn, text } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";
import { goOffline } from "./overlays.ts";

/**
 * Checks the wishlist tab by the cards it shows and by the requests that reach the school server.
 * Each test starts signed in, with two courses on the list, and opens the tab through
 * `openWishlist`. Unusual answers are arranged with `school.fault` before the step that sends the
 * request. Removing a course goes through a confirmation alert, and waiting for that alert begins
 * before the tap.
 */
const WISHLIST = "/api/my_wishlist";
// The demo student's wishlist, in the server's order.
const WISHED = ["النحو الميسر: الجملة الاسمية والفعلية", "التفاضل والتكامل للمرحلة الثانوية"];

/**
 * Despite its name, the class marks one card and not the whole grid: two courses give a count of
 * two.
 */
const cards = (page: Page) => shown(page.locator(".wishlist-grid"));
const openWishlist = (page: Page) => page.getByRole("tab", { name: "المفضلة" }).click();

// Signing in comes first, so that the app is entered as the student.
test.beforeEach(async ({ page, request }) => {
  await signIn(page, request);
  await skipSplash(page);
});

test("lists the wishlist's courses; a card opens its course", async ({ page }, info) => {
  await openWishlist(page);
  await expect(text(page, "المفضلة").first()).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  // Compares position by position, so the right courses in the wrong order fail.
  for (const [index, title] of WISHED.entries()) {
    await expect(cards(page).nth(index)).toContainText(title);
  }
  await page.screenshot({ path: info.outputPath("wishlist.png") });

  // With `exact`, only a button named by the whole title matches, not one that merely has the
  // title in its name.
  await shown(page.getByRole("button", { name: WISHED[1], exact: true })).click();
  await expect(shown(page.getByRole("heading", { name: WISHED[1] }))).toBeVisible();
});

test("removing a course leaves the others in their order; each visit asks again", async ({
  page,
  school,
}) => {
  await openWishlist(page);
  await expect(cards(page)).toHaveCount(2);
  const asked = presented(page, "ionAlertDidPresent");
  // Every card has a remove button of the same name; filtering by title picks the first course's.
  await cards(page)
    .filter({ hasText: WISHED[0] })
    .getByRole("button", { name: "حذف من المفضلة" })
    .click();
  await asked;
  await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();
  await expectToast(page, "تم الحذف بنجاح من المفضلة");
  await expect(cards(page)).toHaveCount(1);
  // The fallback is for the type checker, which cannot tell that the list has a second title.
  await expect(cards(page).first()).toContainText(WISHED[1] ?? "");

  await page.getByRole("tab", { name: "الرئيسية" }).click();
  await openWishlist(page);
  await expect(cards(page)).toHaveCount(1);
  // One request for each of the two visits. Removing the course takes its card away without asking
  // for the list again.
  expect((await requestsTo(school, WISHLIST)).length).toBe(2);
});

test("says nothing and keeps the card when the server did not remove it", async ({
  page,
  school,
}) => {
  // The toggle request succeeds but reports "added", so the app must go by the status in the
  // answer and not by the mere success of the request.
  await school.fault({ path: "/api/toggle_wishlist_items", body: '{"status":"added"}' });
  await openWishlist(page);
  const asked = presented(page, "ionAlertDidPresent");
  await cards(page).first().getByRole("button", { name: "حذف من المفضلة" }).click();
  await asked;
  await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();
  // The checks below expect nothing to change, and would pass at once if made too early. Waiting
  // for the request first makes sure that the removal was really asked for.
  await expect
    .poll(async () => (await requestsTo(school, "/api/toggle_wishlist_items")).length)
    .toBe(1);
  await expect(page.locator("ion-toast")).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
});

test("'no' keeps the course", async ({ page, school }) => {
  await openWishlist(page);
  const asked = presented(page, "ionAlertDidPresent");
  await cards(page).first().getByRole("button", { name: "حذف من المفضلة" }).click();
  await asked;
  await page.getByRole("alertdialog").getByRole("button", { name: "لا" }).click();
  // The alert has to be gone before the requests are looked at, so that the "no" has taken effect.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  expect(await requestsTo(school, "/api/toggle_wishlist_items")).toEqual([]);
});

test.describe("states", () => {
  test("a spinner while the wishlist loads, under the heading", async ({ page, school }) => {
    // The delay of 1.5 seconds keeps the spinner up long enough to be seen, and `times: 1` limits
    // it to one request.
    await school.fault({ path: WISHLIST, delayMs: 1500, times: 1 });
    await openWishlist(page);
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  });

  test("an empty wishlist says so", async ({ page, school }, info) => {
    await school.fault({ path: WISHLIST, body: "[]" });
    await openWishlist(page);
    await expect(text(page, "لم يتم اضافة أي كورس الي المفضلة")).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("wishlist-empty.png") });
  });

  test("a failed request shows the error text under the heading", async ({ page, school }) => {
    // The body is HTML where the app expects JSON; what is shown must be the app's own error text.
    await school.fault({
      path: WISHLIST,
      status: 500,
      body: "<h1>Server error</h1>",
      contentType: "text/html",
    });
    await openWishlist(page);
    await expect(text(page, "لقد حدث خطأ ما")).toBeVisible();
    await expect(shown(page.getByRole("heading", { name: "المفضلة" }))).toBeVisible();
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  });

  test("without a connection, the offline block; the list once it is back", async ({
    page,
    context,
  }, info) => {
    // The page's code is fetched on the first visit; the second one runs offline.
    await openWishlist(page);
    // Also makes sure that the first visit has finished loading before the connection is cut.
    await expect(cards(page)).toHaveCount(2);
    // Leaving the tab makes the next opening a new visit, which then runs offline; the same is
    // done after reconnecting.
    await page.getByRole("tab", { name: "الرئيسية" }).click();
    await goOffline(page, context);
    await openWishlist(page);
    await expect(text(page, "انت غير متصل بالانترنت")).toBeVisible();
    await expect(text(page, "برجاء الاتصال بالانترنت والمحاولة مرة أخرى")).toBeVisible();
    await page.screenshot({ path: info.outputPath("wishlist-offline.png") });

    await context.setOffline(false);
    await page.getByRole("tab", { name: "الرئيسية" }).click();
    await openWishlist(page);
    await expect(cards(page)).toHaveCount(2);
  });
});
