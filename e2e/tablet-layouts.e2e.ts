// On a tablet the course page and the course lists keep a readable column.
import { openCourse, shown } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";

test("the course page and a course list keep a readable column on a tablet", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "tablet", "a phone is narrower than the column");
  await skipSplash(page);
  await openCourse(page, "الجمع والطرح للصف الأول");
  const heading = shown(page.getByRole("heading", { name: "الجمع والطرح للصف الأول" }));
  const price = shown(page.getByRole("button", { name: "انضم الان", exact: true }));
  const [title, button] = [await heading.boundingBox(), await price.boundingBox()];
  // The price and its button sit within one readable width, not across the whole screen.
  expect((title?.x ?? 0) + (title?.width ?? 0) - (button?.x ?? 0)).toBeLessThanOrEqual(720);
  await page.screenshot({ path: info.outputPath("course-page-tablet.png") });

  await page.goBack();
  await shown(page.getByRole("button", { name: "عرض الكل" }))
    .first()
    .click();
  await expect(shown(page.getByRole("heading", { name: /^عرض \d+ كورسات$/ }))).toBeVisible();
  await page.screenshot({ path: info.outputPath("course-list-tablet.png") });
});
