// Titles from the server may carry character references: the student reads the
// characters they stand for.
import { expect, skipSplash, test } from "./fixtures.ts";
import { choose, openSheet } from "./overlays.ts";

test("the filter's sub-category choice decodes its title", async ({ page }) => {
  await skipSplash(page);
  await openSheet(page, "فلترة");
  await choose(page, "تصنيفات الكورسات", "المرحلة الابتدائية");
  await choose(page, "التصنيفات الفرعية", "العلوم & البيئة");
  await expect(page.getByRole("button", { name: /^التصنيفات الفرعية/ })).toHaveAccessibleName(
    /العلوم & البيئة/,
  );
});
