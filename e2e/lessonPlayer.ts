// What the viewer tests share: the demo student's course player, and its lessons.
import type { APIRequestContext, Page } from "@playwright/test";
import { shown, signIn } from "./coursePages.ts";
import { expect, skipSplash } from "./fixtures.ts";

/** The demo student's courses on the "كورساتى" tab, in the server's order. */
export const ENROLLED = { first: 0, algebra: 1 } as const;

/** Opens the app signed in as the demo student. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page, request);
  await skipSplash(page);
}

/** The stored session token, as the app writes it into addresses. */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("nerval.userPref.AuthToken") ?? '""'));
}

/** Opens the course player of the enrolled course at that place of the tab. */
export async function openCoursePlayer(page: Page, course: number): Promise<void> {
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await shown(page.locator(".my-course-grid")).nth(course).click();
  await expect(shown(page.getByRole("region", { name: "تقدم الكورس" }))).toBeVisible();
}

/** In the open course player: unfolds the section and taps the lesson. */
export async function openLesson(page: Page, section: number, title: string): Promise<void> {
  const panel = shown(page.locator("ion-accordion.section-panel")).nth(section);
  if (!/accordion-expanded/.test((await panel.getAttribute("class")) ?? "")) {
    await panel.locator(".section-panel-header").click();
  }
  await expect(panel).toHaveClass(/accordion-expanded/);
  await panel.getByRole("button", { name: title }).click();
}

/** The school's page shown in the open viewer. */
export const schoolPage = (page: Page) => page.frameLocator("iframe.web-page-frame");
