import type { Response } from "@playwright/test";
import { expect, schoolName, test } from "./fixtures.ts";

test("the app opens in Arabic, right to left, in the school's typeface", async ({
  page,
  baseURL,
}, testInfo) => {
  const fontResponses: Response[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "font") fontResponses.push(response);
  });

  await page.goto("/");

  // The browser says en-US; the app must not follow it.
  const html = page.locator("html");
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar");
  await expect(page).toHaveTitle(schoolName);
  await expect(page.getByRole("img", { name: schoolName })).toBeVisible();

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      // check() is also true when no face of the family is declared at all,
      // so the loaded faces are listed too.
      checked: document.fonts.check("16px Almarai"),
      loadedFamilies: [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replace(/["']/g, "")),
      bodyFamily: getComputedStyle(document.body).fontFamily,
    };
  });
  expect(fonts.checked).toBe(true);
  expect(fonts.loadedFamilies).toContain("Almarai");
  expect(fonts.bodyFamily).toContain("Almarai");

  // Self-hosted, so it works offline: no font comes from another origin.
  expect(fontResponses.length).toBeGreaterThan(0);
  for (const response of fontResponses) {
    expect(new URL(response.url()).origin).toBe(new URL(baseURL ?? "").origin);
    expect(response.ok()).toBe(true);
  }

  // Finite animations run to their end, so the picture shows the school's name in full.
  await page.screenshot({ path: testInfo.outputPath("start-up.png"), animations: "disabled" });
});
