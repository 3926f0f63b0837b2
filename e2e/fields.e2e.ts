// The dots under ي and ب reach below the font's own line: a field that clips
// its text to that line turns "في" into "فى". Each field's text is drawn in the
// page and measured beside the same text drawn as ordinary text.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { presented, shown } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";

/** How much shorter than the ordinary text a field's text may be: one device pixel. */
const TOLERANCE_PX = 1;

/** How many rows of a screenshot hold ink (anything clearly darker than the page). */
function inkHeight(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2D canvas");
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
    const dark = (at: number) =>
      (pixels[at] ?? 255) + (pixels[at + 1] ?? 255) + (pixels[at + 2] ?? 255) < 384;
    const inked: number[] = [];
    for (let y = 0; y < picture.height; y++) {
      // The outermost columns may catch a neighbour's border, and a row that is
      // mostly dark is a border line, not letters.
      let darkPixels = 0;
      for (let x = 3; x < picture.width - 3; x++)
        if (dark((y * picture.width + x) * 4)) darkPixels++;
      if (darkPixels > 0 && darkPixels < picture.width * 0.6) inked.push(y);
    }
    return inked.length === 0 ? 0 : (inked.at(-1) ?? 0) - (inked[0] ?? 0) + 1;
  }, png.toString("base64"));
}

// Colour does not change what is clipped; black ink measures the same everywhere.
const BLACK_TEXT = `
  ion-input, ion-select, ion-textarea { --placeholder-opacity: 1; --placeholder-color: #000; color: #000 !important; }
  ion-input .native-input::placeholder { color: #000 !important; opacity: 1 !important; }
  ion-input .label-text, ion-select::part(label), ion-select::part(placeholder), ion-select::part(text) {
    color: #000 !important; opacity: 1 !important;
  }
  ion-input .native-input { caret-color: transparent; }
  .measured-text { position: fixed; inset: 0 auto auto 0; margin: 0; border: 0;
    padding: 24px; line-height: 3; background: #fff; color: #000; white-space: nowrap; }
`;

/** The height of `text` drawn as ordinary text in the font of `element`. */
async function ordinaryInkHeight(page: Page, element: Locator, text: string): Promise<number> {
  await element.evaluate((node, value) => {
    const style = getComputedStyle(node);
    // A floating or stacked label is drawn scaled down.
    const element = node as HTMLElement;
    const scale =
      element.offsetHeight > 0 ? node.getBoundingClientRect().height / element.offsetHeight : 1;
    const sample = document.createElement("span");
    sample.className = "measured-text";
    sample.dir = "rtl";
    sample.textContent = value;
    sample.style.font = `${style.fontWeight} ${Number.parseFloat(style.fontSize) * scale}px ${style.fontFamily}`;
    // Above every overlay of the app.
    sample.popover = "manual";
    document.body.append(sample);
    sample.showPopover();
  }, text);
  const sample = page.locator(".measured-text");
  const height = await inkHeight(page, await sample.screenshot());
  await sample.evaluate((node) => node.remove());
  return height;
}

/**
 * Expects the text shown by `element` (a field's input, label or choice) to be
 * as tall as the same text outside a field.
 */
async function expectWholeLetters(page: Page, element: Locator, text: string): Promise<void> {
  const box = await element.boundingBox();
  if (box === null) throw new Error(`"${text}" is not shown`);
  // Only the element's own box: what a field clips is gone from it, and a
  // neighbour's letters stay out.
  const inField = await inkHeight(page, await page.screenshot({ clip: box }));
  const outside = await ordinaryInkHeight(page, element, text);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  expect(outside, `"${text}" drawn as ordinary text`).toBeGreaterThan(0);
  expect(inField, `"${text}" in its field, beside ${outside} px outside`).toBeGreaterThanOrEqual(
    outside - TOLERANCE_PX * scale,
  );
}

async function blackText(page: Page): Promise<void> {
  await page.addStyleTag({ content: BLACK_TEXT });
}

async function openSheet(page: Page, button: string): Promise<void> {
  const opened = presented(page, "ionModalDidPresent");
  await shown(page.getByRole("button", { name: button }))
    .first()
    .click();
  await opened;
}

const screenshot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(name) });

test("the sign-in form keeps the dots under its letters", async ({ page, school }, info) => {
  await school.setAppSettings({ storeupload: false });
  await skipSplash(page);
  const email = page.getByLabel("البريد الالكتروني", { exact: true });
  await expect(email).toBeVisible();
  await screenshot(page, info, "sign-in-fields.png");
  await blackText(page);

  await expectWholeLetters(page, email, "البريد الالكتروني");
  await email.fill("في بيت");
  await email.blur();
  await expectWholeLetters(page, email, "في بيت");
});

/**
 * Waits until a floating label has risen and shrunk and the typed text has faded
 * in: both move for a moment after the field is focused, filled or recoloured, and
 * a field shot or measured meanwhile shows its label half-way and no text yet.
 */
async function floatingLabelSettled(field: Locator): Promise<void> {
  await expect(field).toHaveClass(/\blabel-floating\b/);
  await expect
    .poll(() => field.evaluate((node) => node.getAnimations({ subtree: true }).length))
    .toBe(0);
}

test("the search field keeps the dots under its label and its text", async ({ page }, info) => {
  await skipSplash(page);
  await openSheet(page, "بحث");
  const search = shown(page.locator("ion-input.search-widget-field"));
  const field = page.getByLabel("بحث عن المواد التي تريد دراستها");
  await field.fill("في الكيمياء");
  await floatingLabelSettled(search);
  await screenshot(page, info, "search-field.png");
  await field.blur();
  await blackText(page);
  await floatingLabelSettled(search);

  await expectWholeLetters(page, search.locator(".label-text"), "بحث عن المواد التي تريد دراستها");
  await expectWholeLetters(page, field, "في الكيمياء");
  await expect(field, "the typed text outlives the look at it").toHaveValue("في الكيمياء");
});

test("the filter sheet keeps the dots under its labels and choices", async ({ page }, info) => {
  await skipSplash(page);
  await openSheet(page, "فلترة");
  const subCategory = page
    .locator("ion-select")
    .filter({ has: page.getByRole("button", { name: /^التصنيفات الفرعية/ }) });
  await expect(subCategory).toBeVisible();
  await screenshot(page, info, "filter-fields.png");
  await blackText(page);

  await expectWholeLetters(page, subCategory.locator(".label-text"), "التصنيفات الفرعية");
  await expectWholeLetters(page, subCategory.locator(".select-text"), "جميع التصنيفات الفرعية");
  const category = page
    .locator("ion-select")
    .filter({ has: page.getByRole("button", { name: /^تصنيفات الكورسات/ }) });
  await expectWholeLetters(page, category.locator(".select-text"), "جميع التصنيفات");
});

/**
 * Expects `element`, a text drawn among others in `row`, to show all its ink: the
 * row is shot with only that text drawn, in black, beside the same text laid out at
 * the same width, font and line height with nothing to clip it.
 */
async function expectWholeInkInRow(
  page: Page,
  rowLocator: Locator,
  elementLocator: Locator,
): Promise<void> {
  // Held as they are now: hidden, they no longer match a locator of what is shown.
  const row = await rowLocator.elementHandle();
  const element = await elementLocator.elementHandle();
  if (row === null || element === null) throw new Error("the row is not shown");
  const text = ((await element.textContent()) ?? "").trim();
  await row.evaluate((node) => {
    (node as HTMLElement).style.visibility = "hidden";
  });
  await element.evaluate((node) => {
    const shown = node as HTMLElement;
    shown.style.visibility = "visible";
    shown.style.color = "#000";
  });
  const box = await row.boundingBox();
  if (box === null) throw new Error(`"${text}" is not shown`);
  const inRow = await inkHeight(page, await page.screenshot({ clip: box }));
  await row.evaluate((node) => {
    (node as HTMLElement).style.visibility = "";
  });
  await element.evaluate((node, value) => {
    const style = getComputedStyle(node);
    const sample = document.createElement("div");
    sample.className = "measured-text";
    sample.dir = "rtl";
    sample.textContent = value;
    Object.assign(sample.style, {
      font: `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      lineHeight: style.lineHeight,
      whiteSpace: style.whiteSpace,
      width: `${(node as HTMLElement).clientWidth}px`,
      boxSizing: "content-box",
    });
    sample.popover = "manual";
    document.body.append(sample);
    sample.showPopover();
  }, text);
  const sample = page.locator(".measured-text");
  const outside = await inkHeight(page, await sample.screenshot());
  await sample.evaluate((node) => node.remove());
  const scale = await page.evaluate(() => window.devicePixelRatio);
  expect(outside, `"${text}" laid out freely`).toBeGreaterThan(0);
  expect(
    inRow,
    `"${text}" in its row, beside ${outside} px laid out freely`,
  ).toBeGreaterThanOrEqual(outside - TOLERANCE_PX * scale);
}

test("course-list rows keep the dots under their titles and teachers' names", async ({
  page,
}, info) => {
  await skipSplash(page);
  await openSheet(page, "بحث");
  const field = page.getByLabel("بحث عن المواد التي تريد دراستها");
  await field.fill("الكهرباء");
  await field.press("Enter");
  const row = shown(page.locator(".course-list-item")).filter({ hasText: "الأول الثانوي" });
  await expect(row).toBeVisible();
  await screenshot(page, info, "course-list-row.png");
  await page.addStyleTag({ content: BLACK_TEXT });
  await expectWholeInkInRow(page, row, row.locator(".course-list-item-title"));
  await expectWholeInkInRow(page, row, row.locator(".course-list-item-instructor"));
});

test("the filter's chosen values and its choices keep their dots", async ({ page }, info) => {
  await skipSplash(page);
  await openSheet(page, "فلترة");
  const category = page
    .locator("ion-select")
    .filter({ has: page.getByRole("button", { name: /^تصنيفات الكورسات/ }) });
  const opened = presented(page, "ionPopoverDidPresent");
  await category.click();
  await opened;
  const choices = shown(page.locator("ion-popover ion-radio"));
  await expect(choices.filter({ hasText: "المرحلة الثانوية" })).toBeVisible();
  await screenshot(page, info, "filter-choices.png");
  // The round marks are not letters.
  await page.addStyleTag({
    content: `${BLACK_TEXT} ion-popover ion-radio::part(container) { visibility: hidden !important; }`,
  });
  for (const choice of await choices.all()) {
    await expectWholeInkInRow(page, choice.locator("xpath=.."), choice);
  }

  await choices.filter({ hasText: "المرحلة الثانوية" }).click();
  await expect(page.locator("ion-popover")).toHaveCount(0);
  await expectWholeLetters(page, category.locator(".select-text"), "المرحلة الثانوية");
});
