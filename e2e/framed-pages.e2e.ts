// No school page framed in the app can read what the app keeps: from inside
// each kind of frame, a script looks for the student's token everywhere it
// could reach (its own storage, cookies and databases, and the app's page
// around it) and finds it nowhere. The school's address of a quiz, a live class
// or a purchase carries the token in its path by the school's design; the
// frame's own address is therefore not searched.
import type { Frame, Page } from "@playwright/test";
import { openCourse, presented, shown, tab } from "./coursePages.ts";
import { expect, test } from "./fixtures.ts";
import {
  ENROLLED,
  openCoursePlayer,
  openLesson,
  startSignedIn,
  storedToken,
} from "./lessonPlayer.ts";

const PAID_COURSE = "جدول الضرب بطريقة ممتعة";
const UNSUBSCRIBED_BUNDLE = "باقة التفوق في المرحلة الثانوية";

/** All that a script of this frame can read of storage, cookies and the page around it. */
function readableFrom(frame: Frame): Promise<string> {
  return frame.evaluate(async () => {
    const found: string[] = [];
    const attempt = async (read: () => unknown) => {
      try {
        found.push(JSON.stringify(await read()));
      } catch {
        // Refused: nothing to be read there.
      }
    };
    await attempt(() => ({ ...localStorage }));
    await attempt(() => ({ ...sessionStorage }));
    await attempt(() => document.cookie);
    await attempt(() => indexedDB.databases());
    await attempt(() => caches.keys());
    await attempt(() => ({ ...window.parent.localStorage }));
    await attempt(() => ({ ...window.parent.sessionStorage }));
    await attempt(() => window.parent.document.documentElement.outerHTML);
    await attempt(() => window.parent.location.href);
    return found.join("\n");
  });
}

async function fromDrawer(page: Page, link: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "القائمة" })
    .getByRole("button", { name: link })
    .click();
}

const openers: [string, (page: Page) => Promise<void>][] = [
  ["the blog, from the drawer", (page) => fromDrawer(page, "المقالات")],
  ["the support messages, from the drawer", (page) => fromDrawer(page, "تواصل مع الدعم")],
  [
    "a quiz",
    async (page) => {
      await openCoursePlayer(page, ENROLLED.algebra);
      await openLesson(page, 0, "اختبار قصير");
    },
  ],
  [
    "an embedded activity",
    async (page) => {
      await openCoursePlayer(page, ENROLLED.first);
      await openLesson(page, 2, "نشاط تفاعلي");
    },
  ],
  [
    "the live class",
    async (page) => {
      await openCoursePlayer(page, ENROLLED.first);
      await tab(page, "درس عبر زوم").click();
      await shown(page.getByRole("button", { name: "انضم الان" })).click();
    },
  ],
  [
    "a course's purchase page",
    async (page) => {
      await openCourse(page, PAID_COURSE);
      await shown(page.getByRole("button", { name: "اشترك الان", exact: true })).click();
    },
  ],
  [
    "a bundle's purchase page",
    async (page) => {
      await page.getByRole("tab", { name: "الكورسات" }).click();
      await shown(page.locator(".bundle-grid").filter({ hasText: UNSUBSCRIBED_BUNDLE })).click();
      await shown(page.getByRole("button", { name: "انضم الان", exact: true })).click();
    },
  ],
];

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request);
});

test("the app's own page can read the token: the search below would find it", async ({ page }) => {
  const token = await storedToken(page);
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  expect(await readableFrom(page.mainFrame())).toContain(token);
});

for (const [name, open] of openers) {
  test(`${name} cannot read the student's token`, async ({ page, schoolURL }) => {
    const token = await storedToken(page);
    const opened = presented(page, "ionModalDidPresent");
    await open(page);
    await opened;
    const framed = () => page.frames().find((frame) => frame.url().startsWith(schoolURL));
    await expect.poll(() => framed() !== undefined).toBe(true);
    const frame = framed() as Frame;
    await frame.waitForLoadState("load");
    const readable = await readableFrom(frame);
    expect(readable).not.toContain(token);
  });
}
