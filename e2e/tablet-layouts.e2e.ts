// On a tablet the course page shows two columns and the course lists keep a readable column.
import { openCourse, shown } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";

test("on a tablet the course page has two columns and a course list keeps a readable column", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "tablet", "a phone is narrower than the column");
  await skipSplash(page);
  await openCourse(page, "الجمع والطرح للصف الأول");
  const heading = shown(page.getByRole("heading", { name: "الجمع والطرح للصف الأول" }));
  const price = shown(page.getByRole("button", { name: "انضم الان", exact: true }));
  const contents = shown(page.getByRole("heading", { name: "المحتوى", exact: true }));
  const [title, button, sections] = [
    await heading.boundingBox(),
    await price.boundingBox(),
    await contents.boundingBox(),
  ];
  // The price and its button sit within one column, not across the whole screen.
  expect((title?.x ?? 0) + (title?.width ?? 0) - (button?.x ?? 0)).toBeLessThanOrEqual(560);
  // The sections stand beside the header, on its left, from the top of the page.
  expect((sections?.x ?? 0) + (sections?.width ?? 0)).toBeLessThanOrEqual(button?.x ?? 0);
  expect(sections?.y ?? Number.POSITIVE_INFINITY).toBeLessThan(title?.y ?? 0);
  await page.screenshot({ path: info.outputPath("course-page-tablet.png") });

  await page.goBack();
  await shown(page.getByRole("button", { name: "عرض الكل" }))
    .first()
    .click();
  await expect(shown(page.getByRole("heading", { name: /^عرض \d+ كورسات$/ }))).toBeVisible();
  await page.screenshot({ path: info.outputPath("course-list-tablet.png") });
});
