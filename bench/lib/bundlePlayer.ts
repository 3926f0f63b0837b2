// The demo student's way to a lesson's download button, as the end-to-end
// tests take it: "كورساتى", its bundles tab, the valid bundle's course list,
// course 11's player, a section panel and the lesson's row.
import type { BrowserContext, Locator, Page } from "playwright-core";
import { DEMO_STUDENT } from "../../server/seed.ts";

const VALID = "باقة الرياضيات المتكاملة";
const DRIP = "الهندسة المستوية: الزوايا والمثلثات معًا";

/** A video lesson of course 11, its own video (not YouTube), in its player's `panel`. */
export interface PlayerLesson {
  id: number;
  panel: number;
  title: string;
}

const shown = (locator: Locator) => locator.filter({ visible: true });

/** Points the lesson's video at the school's generated video of `bytes`. */
export async function pointAtGeneratedVideo(
  base: string,
  lesson: PlayerLesson,
  bytes: number,
): Promise<void> {
  const answer = await fetch(new URL("__test/lesson-video", base), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ lessonId: lesson.id, path: `/__test/generated-video/${bytes}` }),
  });
  if (!answer.ok) throw new Error(`lesson ${lesson.id} kept its video: ${answer.status}`);
}

/** Every page of the context opens signed in as the demo student, as a sign-in leaves it. */
export async function signInDemoStudent(context: BrowserContext, base: string): Promise<void> {
  const query = new URLSearchParams(DEMO_STUDENT);
  const session = (await (await fetch(new URL(`api/login?${query}`, base))).json()) as Record<
    string,
    string
  >;
  if (typeof session.token !== "string") throw new Error("the demo student could not sign in");
  // No named function inside: the page runs its source without tsx's helpers.
  await context.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`nerval.${key}`, JSON.stringify(value));
      }
    },
    {
      "userPref.AuthToken": session.token,
      userData: JSON.stringify({ token: session.token, user_id: session.user_id, user: "{}" }),
      animated: session.email ?? "",
    },
  );
}

/** From the first screen (past the start-up screen) to course 11's player. */
export async function openPlayer(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "كورساتى" }).click({ timeout: 60_000 });
  await shown(page.locator("ion-segment-button").filter({ hasText: "كورسات مجمعة" })).click();
  await shown(page.locator(".my-bundle-grid").filter({ hasText: VALID }))
    .getByRole("button", { name: VALID })
    .click();
  await shown(page.locator(".my-bundle-course-row").filter({ hasText: DRIP })).click();
  await shown(page.getByRole("region", { name: "تقدم الكورس" }))
    .filter({ hasText: DRIP })
    .waitFor();
}

/** The lesson's "تحميل" button, its panel unfolded first if need be. */
export async function downloadButton(page: Page, lesson: PlayerLesson): Promise<Locator> {
  const panel = shown(page.locator("ion-accordion.section-panel")).nth(lesson.panel);
  if (!/accordion-expanded/.test((await panel.getAttribute("class")) ?? "")) {
    await panel.locator(".section-panel-header").click();
  }
  const button = shown(
    panel.locator(".player-lesson-row").filter({ hasText: lesson.title }),
  ).getByRole("button", { name: "تحميل" });
  await button.waitFor();
  return button;
}
