import type { Page } from "@playwright/test";
import { requestsTo, shown, signIn } from "./coursePages.ts";
import { demoStudent, expect, skipSplash, test } from "./fixtures.ts";

/**
 * These names belong to places, not to categories: the first tile carries the first label
 * whichever category the server lists first.
 */
const stageLabels = ["الصف الأول", "الصف الثانى", "الصف الثالث"];
const menuLabels = ["حسابى", "كورساتى", "الكورسات", "المقالات", "تواصل مع الدعم"];

/**
 * A role name given as a string matches on any part of the accessible name. None of the five
 * labels is contained in another, so each finds a single tile; a new label that breaks this would
 * make the strict locators fail.
 */
const menuTile = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "القائمة" }).getByRole("button", { name: label });

/**
 * The slogan appears once the category list has loaded, so a test that expects the list to fail
 * has to call skipSplash itself.
 */
async function openLanding(page: Page) {
  await skipSplash(page);
  await expect(page.getByText("الفهم المبسط وسيلتنا للنجاح")).toBeVisible();
}

/** How long each of the tabs shell's two connection watches lasts. */
const WATCH_PERIOD_MS = 1200 * 1000 + 1;

async function pullToRefresh(page: Page): Promise<void> {
  // The control comes once the page is drawn and the browser idle, and takes pulls once set up.
  await expect(page.locator("ion-content.landing-page > ion-refresher")).toHaveClass(
    /refresher-native/,
  );
  const box = await page.locator("ion-content.landing-page").boundingBox();
  if (box === null) throw new Error("the landing page is not shown");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 30);
  await page.mouse.up();
}

/**
 * toBeHidden on this locator passes both when the modal has left the page and when it is still
 * there but not visible.
 */
const pushedScreen = (page: Page) => page.locator("ion-modal.pushed-screen");

/** The pushed screen's way back. */
const back = (page: Page) => shown(pushedScreen(page).getByRole("button", { name: "رجوع" }));

test.describe("the landing page", () => {
  test("greets with the three grade stages and the five menu tiles in their colours", async ({
    page,
  }, testInfo) => {
    await openLanding(page);
    const tablet = testInfo.project.name === "tablet";
    await expect(
      page.getByText(tablet ? "أهلا بك فى مدرسة نيرفال" : "أهلا بك في مدرسة نيرفال"),
    ).toBeVisible();
    const stages = page.getByRole("region", { name: "المراحل الدراسية" });
    for (const label of stageLabels) {
      await expect(stages.getByRole("button", { name: label })).toBeVisible();
    }
    const colours = await page
      .locator(".landing-stage")
      .evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile).backgroundColor));
    expect(colours).toEqual(["rgb(249, 96, 70)", "rgb(13, 74, 98)", "rgb(68, 26, 87)"]);
    for (const label of menuLabels) await expect(menuTile(page, label)).toBeVisible();
    await expect(menuTile(page, "حسابى").getByText("حسابى")).toHaveCSS(
      "color",
      "rgb(227, 140, 35)",
    );

    // The header's share of the screen height tells the layouts apart.
    const viewport = page.viewportSize() ?? { width: 0, height: 1 };
    const band = await page.locator(".landing-header__band").boundingBox();
    expect((band?.height ?? 0) / viewport.height).toBeCloseTo(tablet ? 0.2 : 0.21, 2);
    await page.screenshot({ path: testInfo.outputPath("landing.png"), fullPage: true });
  });

  test("on its side a phone up to 720 wide uses the landscape layout, a wider one the tablet's", async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "phones only");
    await page.setViewportSize({ width: 700, height: 360 });
    await openLanding(page);
    const band = page.locator(".landing-header__band");
    expect(((await band.boundingBox())?.height ?? 0) / 360).toBeCloseTo(0.43, 2);
    await page.screenshot({ path: testInfo.outputPath("landing-landscape.png"), fullPage: true });
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByText("أهلا بك فى مدرسة نيرفال")).toBeVisible();
    expect(((await band.boundingBox())?.height ?? 0) / 390).toBeCloseTo(0.2, 2);
  });

  test("a stage tile opens the sub-categories of the category in its place", async ({
    page,
    school,
  }) => {
    // The server's order decides: the second category is now the first stage.
    await school.fault({
      path: "/api/categories",
      body: JSON.stringify([
        { id: "2", name: "ب", thumbnail: null, number_of_courses: 1, number_of_sub_categories: 1 },
        { id: "1", name: "أ", thumbnail: null, number_of_courses: 1, number_of_sub_categories: 1 },
      ]),
    });
    await openLanding(page);
    // Two categories: the third stage is not shown, and the page still works.
    await expect(page.getByRole("button", { name: "الصف الثالث" })).toHaveCount(0);
    await school.clearRequests();
    await page.getByRole("button", { name: "الصف الأول" }).click();
    await expect
      .poll(async () => (await requestsTo(school, "/api/sub_categories/2")).length)
      .toBe(1);
  });

  test("a failed category list shows the error text and is tried again", async ({
    page,
    school,
  }) => {
    await school.fault({ path: "/api/categories", status: 500, body: "oops", times: 1 });
    await skipSplash(page);
    await expect(page.getByText("لقد حدث خطأ ما", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await expect(page.getByText("الفهم المبسط وسيلتنا للنجاح")).toBeVisible();
  });

  test("a category list that failed offline shows the offline block and loads once the connection is back", async ({
    page,
    context,
  }, info) => {
    await openLanding(page);
    // Forty minutes on, the tabs shell no longer watches the connection with its dialog.
    await page.clock.fastForward(WATCH_PERIOD_MS);
    await page.clock.fastForward(WATCH_PERIOD_MS);
    await context.setOffline(true);
    await pullToRefresh(page);
    await expect(page.getByText("انت غير متصل بالانترنت")).toBeVisible();
    await expect(page.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("landing-offline.png") });
    await context.setOffline(false);
    await expect(page.getByText("الفهم المبسط وسيلتنا للنجاح")).toBeVisible();
  });

  test("a visitor is asked to sign in for the account and courses, and reads the blog unnamed", async ({
    page,
    schoolURL,
  }) => {
    await openLanding(page);
    for (const label of ["حسابى", "كورساتى"]) {
      await menuTile(page, label).click();
      await expect(
        shown(pushedScreen(page).getByRole("button", { name: "تسجيل الدخول" })),
      ).toBeVisible();
      await back(page).click();
      await expect(pushedScreen(page)).toBeHidden();
    }
    await menuTile(page, "المقالات").click();
    await expect(page.locator("iframe")).toHaveAttribute(
      "src",
      `${schoolURL}blog?auto_signin_for_mobile_app=`,
    );
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "كيف تذاكر الرياضيات بذكاء؟" }),
    ).toBeVisible();
  });

  test("a student opens the account and the courses, and the school pages by the e-mail", async ({
    page,
    request,
    schoolURL,
  }) => {
    await signIn(page, request);
    await openLanding(page);
    await menuTile(page, "كورساتى").click();
    await expect(shown(pushedScreen(page).getByText("كورساتى").first())).toBeVisible();
    await back(page).click();
    await expect(pushedScreen(page)).toBeHidden();

    await menuTile(page, "الكورسات").click();
    await expect(shown(pushedScreen(page).getByText("تصنيفات الكورسات"))).toBeVisible();
    await back(page).click();
    await expect(pushedScreen(page)).toBeHidden();

    const email = encodeURIComponent(demoStudent.email);
    await menuTile(page, "المقالات").click();
    await expect(page.locator("iframe")).toHaveAttribute(
      "src",
      `${schoolURL}blog?auto_signin_for_mobile_app=${email}`,
    );
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("iframe")).toHaveCount(0);
    await menuTile(page, "تواصل مع الدعم").click();
    await expect(page.locator("iframe")).toHaveAttribute(
      "src",
      `${schoolURL}home/my_messages?auto_signin_for_mobile_app=${email}`,
    );
    // The e-mail only fills the site's form in: the password signs in.
    await expect(page.frameLocator("iframe").getByLabel("البريد الإلكتروني")).toHaveValue(
      demoStudent.email,
    );
  });
});
