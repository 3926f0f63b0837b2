// What the course-page and wishlist tests share: starting the app as a visitor
// or as the demo student, and looking at what the student sees.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { demoStudent, expect, type LoggedRequest, type SchoolControls } from "./fixtures.ts";

/** Ionic keeps the screens below the top one in the page: look at what shows. */
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const text = (page: Page, value: string | RegExp) =>
  shown(page.getByText(value, { exact: typeof value === "string" }));

/**
 * The browse screen's top-course strip draws only the cards near the screen:
 * scrolls it sideways from its start, a card at a time, until `target` shows.
 */
export async function scrollStripTo(page: Page, target: Locator): Promise<void> {
  // The top-course strip is the first of the screen.
  const strip = shown(page.locator(".fixed-width-strip")).first();
  await strip.evaluate((element) => {
    element.scrollLeft = 0;
  });
  await expect(async () => {
    if ((await target.count()) === 0) await strip.evaluate((element) => element.scrollBy(-200, 0));
    await expect(target).toBeVisible({ timeout: 100 });
  }).toPass();
}

export async function requestsTo(school: SchoolControls, path: string): Promise<LoggedRequest[]> {
  return (await school.requests()).filter((request) => request.path === path);
}

/** Opens the app as a student, the demo one unless told, with the session a sign-in stores. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  { email, password }: { email: string; password: string } = demoStudent,
): Promise<void> {
  const query = new URLSearchParams({ email, password });
  const answer = (await (await request.get(`api/login?${query}`)).json()) as Record<string, string>;
  await page.addInitScript((session) => {
    // The script runs in every frame too; the school's pages keep their own storage.
    if (window !== window.top) return;
    const store = (key: string, value: string) =>
      localStorage.setItem(`nerval.${key}`, JSON.stringify(value));
    store("userPref.AuthToken", session.token ?? "");
    store(
      "userData",
      JSON.stringify({ token: session.token, user_id: session.user_id, user: "{}" }),
    );
    store("animated", session.email ?? "");
  }, answer);
}

/** Waits until an overlay has finished opening, so taps reach it. */
export function presented(
  page: Page,
  event: "ionModalDidPresent" | "ionAlertDidPresent" | "ionPopoverDidPresent",
) {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve) =>
        document.addEventListener(name, () => resolve(), { once: true }),
      ),
    event,
  );
}

/** From the courses tab, opens a top course's page and waits for its title. */
export async function openCourse(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: "الكورسات" }).click();
  await shown(page.getByRole("button", { name: new RegExp(title) }))
    .first()
    .click();
  await expect(shown(page.getByRole("heading", { name: title }))).toBeVisible();
}

// Ionic's segment button lays its host over its own inner button: tap the host.
export const tab = (page: Page, label: string) =>
  shown(page.locator("ion-segment-button").filter({ hasText: label }));

/** A notice shows the message, then goes, so the next one can be told apart. */
export async function expectToast(page: Page, message: string): Promise<void> {
  await expect(page.locator("ion-toast").getByText(message, { exact: true })).toBeVisible();
  await expect(page.locator("ion-toast")).toHaveCount(0);
}
