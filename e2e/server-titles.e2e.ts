// Titles from the server may carry character references: the student reads the
// characters they stand for.
import { presented, shown } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";

test("the filter's sub-category choice decodes its title", async ({ page }) => {
  await skipSplash(page);
  const sheet = presented(page, "ionModalDidPresent");
  await shown(page.getByRole("button", { name: "فلترة" }))
    .first()
    .click();
  await sheet;

  for (const [field, choice] of [
    ["تصنيفات الكورسات", "المرحلة الابتدائية"],
    ["التصنيفات الفرعية", "العلوم & البيئة"],
  ] as const) {
    const opened = presented(page, "ionPopoverDidPresent");
    await page
      .locator("ion-select")
      .filter({ has: page.getByRole("button", { name: new RegExp(`^${field}`) }) })
      .click();
    await opened;
    await page
      .locator("ion-select-popover")
      .getByRole("radio", { name: choice, exact: true })
      .click();
    await expect(page.locator("ion-select-popover")).toHaveCount(0);
  }
  await expect(page.getByRole("button", { name: /^التصنيفات الفرعية/ })).toHaveAccessibleName(
    /العلوم & البيئة/,
  );
});
