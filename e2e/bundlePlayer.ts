// The way a student reaches a bundle course player: "كورساتى", its bundles
// tab, the valid bundle's course list, a course; and the player's section panels.
import type { Page } from "@playwright/test";
import { shown, tab } from "./coursePages.ts";
import { expect } from "./fixtures.ts";

export const VALID = "باقة الرياضيات المتكاملة";
// A course of the valid bundle that releases its lessons one by one elsewhere, with every kind.
export const DRIP = "الهندسة المستوية: الزوايا والمثلثات معًا";

export const heading = (page: Page, name: string | RegExp) =>
  shown(page.getByRole("heading", { name, exact: typeof name === "string" }));

export async function openBundlesTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await tab(page, "كورسات مجمعة").click();
}

export const bundleTile = (page: Page, title: string) =>
  shown(page.locator(".my-bundle-grid").filter({ hasText: title }));

export async function openBundleCourses(page: Page, title: string): Promise<void> {
  await openBundlesTab(page);
  await bundleTile(page, title).getByRole("button", { name: title }).click();
  await expect(heading(page, /^كورسات مجمعة \d+ عرض$/)).toBeVisible();
}

export const courseRow = (page: Page, title: string) =>
  shown(page.locator(".my-bundle-course-row").filter({ hasText: title }));

export const card = (page: Page) => shown(page.getByRole("region", { name: "تقدم الكورس" }));

/** A course of the valid bundle, in the player its add-ons call for. */
export async function openPlayer(page: Page, title = DRIP): Promise<void> {
  await openBundleCourses(page, VALID);
  await courseRow(page, title).click();
  await expect(card(page)).toContainText(title);
}

export const panel = (page: Page, index: number) =>
  shown(page.locator("ion-accordion.section-panel")).nth(index);

export async function unfold(page: Page, index: number): Promise<void> {
  await panel(page, index).locator(".section-panel-header").click();
  await expect(panel(page, index)).toHaveClass(/accordion-expanded/);
}

/** A lesson's row in a panel of the player. */
export const lessonRow = (page: Page, index: number, title: string) =>
  shown(panel(page, index).locator(".player-lesson-row").filter({ hasText: title }));
