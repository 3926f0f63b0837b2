// Where the student lands: after signing out, after a back with something open
// over the course player, after a reload, from the drawer's sign-in window and
// after a password reset, back from search results, and on the account tab.
import type { Locator, Page } from "@playwright/test";
import { presented, shown, tab, text } from "./coursePages.ts";
import { expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";
import { ENROLLED, openCoursePlayer, openLesson, startSignedIn } from "./lessonPlayer.ts";

/**
 * Also used as the source of a regular expression below, so a title holding characters such as (
 * or + would have to be escaped there.
 */
const FIRST_COURSE = "الجمع والطرح للصف الأول";
const FIRST_QUESTION = "كيف أجمع عددين من منزلتين؟";
const VIDEO = "الدرس 1: شرح وأمثلة محلولة";

/**
 * The exact match matters for short names: without it, a name like "بحث" would also find buttons
 * that merely contain the word.
 */
const button = (page: Page, name: string) => shown(page.getByRole("button", { name, exact: true }));
const progressCard = (page: Page) => shown(page.getByRole("region", { name: "تقدم الكورس" }));
/**
 * The title is matched as a substring of the whole question block, so other text in the block does
 * no harm, but a title contained in another one would match both.
 */
const question = (page: Page, title: string) =>
  shown(page.locator(".forum-question")).filter({ hasText: title });

/** The element shows, and neither its page nor anything around that is see-through. */
async function expectReallyShown(locator: Locator): Promise<void> {
  // Playwright counts an element with opacity 0 as visible, so this check alone would pass on a
  // screen that is still fully transparent.
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // Opacity is not inherited, so each ancestor's own value is read and multiplied: a page at
        // 1 inside a container at 0.5 gives 0.5, and the poll tries again until a fade has ended.
        // Layers between the element and its page are not measured, and an element outside any
        // .ion-page yields 1 at once.
        let opacity = 1;
        const page = element.closest(".ion-page");
        for (let node: Element | null = page; node !== null; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Opens a screen above the tabs and comes back from it by its back arrow. */
const pushedScreens: Record<string, (page: Page) => Promise<void>> = {
  "edit profile": async (page) => {
    await page.getByRole("tab", { name: "حسابى" }).click();
    await button(page, "تعديل الحساب").click();
    await expect(page).toHaveURL(/\/edit-profile$/);
  },
  "the password screen": async (page) => {
    await page.getByRole("tab", { name: "حسابى" }).click();
    await button(page, "تغيير كلمة المرور").click();
    await expect(page).toHaveURL(/\/edit-password$/);
  },
  "a course page": async (page) => {
    await page.getByRole("tab", { name: "الكورسات" }).click();
    // The button's name holds more than the title, hence the pattern; first() is needed because
    // Playwright refuses to click a locator that matches several elements.
    await shown(page.getByRole("button", { name: new RegExp(FIRST_COURSE) }))
      .first()
      .click();
    await expect(page).toHaveURL(/\/course-details\?id=\d+$/);
  },
  "the course player": async (page) => {
    await openCoursePlayer(page, ENROLLED.first);
  },
};

test.describe("signing out", () => {
  // Each entry becomes a test of its own, with its key in the title. The entry only opens its
  // screen; the back arrow is pressed in the test, the same way for all of them.
  for (const [name, open] of Object.entries(pushedScreens)) {
    test(`after ${name} was opened and closed shows the visitors' shell`, async ({
      page,
      request,
    }) => {
      await startSignedIn(page, request);
      await open(page);
      // The screen on top is the last in the page.
      await button(page, "رجوع").last().click();
      await expect(page).toHaveURL(/\/home$/);
      // The tab is chosen afresh because not every screen was opened from the account tab: the
      // course page, for one, comes from the courses tab.
      await page.getByRole("tab", { name: "حسابى" }).click();
      await button(page, "تسجيل الخروج").click();
      // A plain visibility check would also pass if the shell were in place but left transparent
      // after the screens above it went away.
      await expectReallyShown(text(page, "الفهم المبسط وسيلتنا للنجاح"));
      await expect(page.getByRole("tab", { name: "الرئيسية" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
    });
  }
});

test.describe("the account tab", () => {
  test("has no back arrow: it is a tab, not a pushed screen", async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.getByRole("tab", { name: "حسابى" }).click();
    // This waits until the tab has rendered. The count of 0 below would otherwise pass on a page
    // that has not drawn its header yet.
    await expect(shown(page.getByRole("heading", { name: "سارة الأحمد" }))).toBeVisible();
    await expect(button(page, "رجوع")).toHaveCount(0);
    await expect(button(page, "بحث")).toBeVisible();
  });
});

/** What is opened over the course player (of that course), and how it shows. */
const overlays: Record<
  string,
  { course: number; open: (page: Page) => Promise<void>; shows: string }
> = {
  "a video": {
    course: ENROLLED.first,
    open: (page) => openLesson(page, 0, VIDEO),
    shows: "ion-modal.video-screen-modal",
  },
  "a PDF": {
    course: ENROLLED.algebra,
    open: (page) => openLesson(page, 1, "ملخص الوحدة"),
    shows: "ion-modal.pdf-view-modal",
  },
  "a text file": {
    course: ENROLLED.algebra,
    open: (page) => openLesson(page, 0, "ملاحظات المعلم"),
    shows: "ion-modal.file-data-modal",
  },
  "a description": {
    course: ENROLLED.algebra,
    open: (page) => openLesson(page, 1, "واجب منزلي"),
    shows: "ion-modal.file-data-modal",
  },
  "a quiz": {
    course: ENROLLED.algebra,
    open: (page) => openLesson(page, 0, "اختبار قصير"),
    shows: "ion-modal.web-screen-modal",
  },
  "the live class's page": {
    course: ENROLLED.first,
    // The entries from here on start from a tab of the player instead of a lesson. Several entries
    // share a modal class, so the selector tells the kind of window, not which content it holds.
    open: async (page) => {
      await tab(page, "درس عبر زوم").click();
      await button(page, "انضم الان").click();
    },
    shows: "ion-modal.web-screen-modal",
  },
  "a forum thread": {
    course: ENROLLED.first,
    open: async (page) => {
      await tab(page, "نموذج").click();
      await question(page, FIRST_QUESTION).getByRole("button", { name: "الردود" }).click();
    },
    shows: "ion-modal.forum-screen-modal",
  },
  "the forum search": {
    course: ENROLLED.first,
    open: async (page) => {
      await tab(page, "نموذج").click();
      const field = shown(page.getByRole("textbox", { name: "Search questions..." }));
      await field.fill("أجمع");
      await field.press("Enter");
    },
    shows: "ion-modal.forum-screen-modal",
  },
};

async function openOver(page: Page, name: string): Promise<void> {
  const overlay = overlays[name];
  // The names are plain strings, so the compiler accepts a misspelt one; this turns it into an
  // error that says which name was wrong.
  if (overlay === undefined) throw new Error(`no overlay ${name}`);
  await openCoursePlayer(page, overlay.course);
  // Returns once the opening clicks are done, without waiting for the modal, so callers must wait
  // for something inside it.
  await overlay.open(page);
}

async function watchReports(school: SchoolControls): Promise<number> {
  // Counts what the school has recorded so far, so a caller that wants a fresh count has to clear
  // the requests first.
  return (await school.requests()).filter((sent) =>
    sent.path.startsWith("/api/update_watch_history/"),
  ).length;
}

test.describe("back over the course player", () => {
  for (const [name, { course, open, shows }] of Object.entries(overlays)) {
    test(`closes ${name} and nothing else; its own close leaves no entry behind`, async ({
      page,
      request,
      school,
    }) => {
      // Registered before the app loads a player, so that the embedded video pages are never
      // fetched and the result does not depend on the network.
      await page.route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (route) =>
        route.abort(),
      );
      await startSignedIn(page, request);
      // Started before the click and awaited after it: listening only afterwards could miss the
      // event. Waiting for the end of the presentation keeps the back from arriving in the middle
      // of the opening animation.
      const opened = presented(page, "ionModalDidPresent");
      await openCoursePlayer(page, course);
      // Taken before the overlay opens, since an overlay may change the address: a forum thread
      // adds a question parameter, which the back must remove again.
      const address = page.url();
      await open(page);
      await opened;
      const overlay = page.locator(shows);
      await expect(overlay).toBeVisible();

      await page.goBack();
      // A count of 0 requires the modal to be gone from the document; one that is only hidden
      // would fail.
      await expect(overlay).toHaveCount(0);
      await expect(progressCard(page)).toBeVisible();
      expect(page.url()).toBe(address);
      // Nothing of it plays on: no watch report in the next two periods.
      await school.clearRequests();
      // Advances the page's controlled clock and fires the timers that fall due, so eleven seconds
      // of app time pass without a real wait.
      await page.clock.runFor(11_000);
      expect(await watchReports(school)).toBe(0);

      // Opened again and closed by its own bar, it takes its entry with it.
      const again = presented(page, "ionModalDidPresent");
      await open(page);
      await again;
      const close = overlay.getByRole("button", { name: /^(رجوع|إغلاق)$/ }).first();
      await close.click();
      await expect(overlay).toHaveCount(0);
      // The history was home, player, overlay. If the bar's close had left the overlay's entry,
      // this single back would stay on the player; reaching home shows that the entry went too.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(
        page.locator(".tabs-shell__bar").getByRole("tab", { name: "كورساتى" }),
      ).toBeVisible();
    });
  }

  test("a thread opened from the forum search goes back to the search, then to the player", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openOver(page, "the forum search");
    const search = shown(page.locator("ion-modal.forum-screen-modal"));
    // The result count shows that the search has answered, so the thread's button can be looked
    // for among its results.
    await expect(search.getByText("Found 2 Questions.")).toBeVisible();
    const opened = presented(page, "ionModalDidPresent");
    await question(page, FIRST_QUESTION).getByRole("button", { name: "الردود" }).click();
    await opened;
    // Search and thread use the same modal class, so the count serves as the depth of the stack: 2
    // with the thread on top, 1 after the first back, 0 after the second.
    await expect(shown(page.locator("ion-modal.forum-screen-modal"))).toHaveCount(2);
    await page.goBack();
    await expect(shown(page.locator("ion-modal.forum-screen-modal"))).toHaveCount(1);
    await expect(text(page, "Found 2 Questions.")).toBeVisible();
    await page.goBack();
    await expect(page.locator("ion-modal.forum-screen-modal")).toHaveCount(0);
    await expect(progressCard(page)).toBeVisible();
  });
});

/** Reloads the page; the start-up screen shows first, as on every start. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // The app's timers run on the clock the test drives, so without this step the start-up screen
  // would not time out.
  await page.clock.runFor(5000);
}

test.describe("a reload", () => {
  test("of the course player reopens it, with the way back to the tabs", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await openCoursePlayer(page, ENROLLED.first);
    await expect(page).toHaveURL(/\/my-course\?id=\d+&len=3&drip=/);
    const address = page.url();
    await reload(page);
    // The card must name the course, which tells the right player from one that reopened on
    // another course.
    await expect(progressCard(page)).toContainText(FIRST_COURSE);
    expect(page.url()).toBe(address);
    await button(page, "رجوع").click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole("tab", { name: "كورساتى" })).toBeVisible();
  });

  test("with a lesson open reopens its course player", async ({ page, request }) => {
    await startSignedIn(page, request);
    await openCoursePlayer(page, ENROLLED.algebra);
    await openLesson(page, 0, "ملاحظات المعلم");
    await expect(page.locator("ion-modal.file-data-modal")).toBeVisible();
    await reload(page);
    // Only the player is required here; the test makes no demand on whether the lesson's own
    // window returns.
    await expect(progressCard(page)).toBeVisible();
    await expect(page).toHaveURL(/\/my-course\?/);
  });

  test("of a forum thread reopens the thread over its course player", async ({ page, request }) => {
    await startSignedIn(page, request);
    await openOver(page, "a forum thread");
    // A locator is resolved anew at each use, so this one also finds the modal that is built after
    // the reload.
    const thread = page.locator("ion-modal.forum-screen-modal");
    await expect(thread.locator(".forum-reply")).toHaveCount(2);
    // The question parameter carries the thread through the reload; the address of the player
    // alone ends before it.
    await expect(page).toHaveURL(/\/my-course\?id=\d+&len=3&drip=\d+&question=\d+$/);
    await reload(page);
    await expect(thread.getByText(FIRST_QUESTION)).toBeVisible();
    await expect(thread.locator(".forum-reply")).toHaveCount(2);
    // Back closes the thread; the forum tab of its course stays.
    await page.goBack();
    await expect(thread).toHaveCount(0);
    await expect(progressCard(page)).toContainText(FIRST_COURSE);
    await expect(question(page, FIRST_QUESTION)).toBeVisible();
  });
});

test.describe("the drawer's sign-in window", () => {
  for (const [link, heading] of [
    ["سجل الان", "انشاء حساب جديد"],
    ["نسيت كلمة المرور؟", "Forgot Password"],
  ] as const) {
    test(`"${link}" closes the window and shows its screen`, async ({ page }) => {
      await skipSplash(page);
      // Not awaited here, because the promise settles only when the menu has opened, and the click
      // that opens it comes next.
      const drawerOpened = page.evaluate(
        () => new Promise((resolve) => document.addEventListener("ionDidOpen", resolve)),
      );
      await page.getByRole("button", { name: "القائمة" }).click();
      await drawerOpened;
      const opened = presented(page, "ionModalDidPresent");
      // Limited to the drawer, as the page behind it can have a sign-in button of the same name.
      await page.locator("ion-menu").getByRole("button", { name: "تسجيل الدخول" }).click();
      await opened;
      const window = shown(page.locator("ion-modal.tabs-shell-full-modal"));
      await window.getByRole("button", { name: link }).click();
      await expect(window).toHaveCount(0);
      await expectReallyShown(shown(page.getByRole("heading", { name: heading })));
    });
  }
});

test("after a password reset, back leaves the one sign-in screen", async ({ page, school }) => {
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await button(page, "تسجيل الدخول").click();
  await expect(page).toHaveURL(/\/auth$/);
  await button(page, "نسيت كلمة المرور؟").click();
  await shown(page.getByLabel("Email", { exact: true })).fill("student@nerval.school");
  await button(page, "Reset Password").click();
  await expect(page).toHaveURL(/\/auth$/);
  // The return to the sign-in address does not prove that a mail went out, so the outbox is polled
  // until it holds exactly one.
  await expect.poll(async () => (await school.outbox()).length).toBe(1);
  // One step must be enough: had the reset added a second sign-in entry or kept its own screen in
  // the history, this back would land there instead of on home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab", { name: "كورساتى" })).toBeVisible();
  await expect(shown(page.getByRole("heading", { name: "تسجيل الدخول" }))).toHaveCount(0);
});

test("a quick back from search results brings the sheet back with its text", async ({ page }) => {
  await skipSplash(page);
  const field = page.getByRole("textbox", { name: "بحث عن المواد التي تريد دراستها" });
  for (let round = 0; round < 3; round++) {
    // Only the first round opens the sheet and types. Later rounds find the field still there with
    // its text from the previous back, and go straight to Enter.
    if ((await field.count()) === 0) {
      const opened = presented(page, "ionModalDidPresent");
      await button(page, "بحث").click();
      await opened;
      await field.fill("الرياضيات");
    }
    await field.press("Enter");
    // Back as soon as the results show, while the sheet may still be going.
    await expect(text(page, /^عرض \d+ كورسات$/)).toBeVisible();
    await page.goBack();
    await expect(field).toBeVisible();
    await expect(field).toHaveValue("الرياضيات");
    // Still there once every late event has come.
    await page.waitForTimeout(600);
    // The same check as before the pause, which runs in real time: a late dismissal from the first
    // closing would take the restored sheet away only now.
    await expect(field).toBeVisible();
  }
});
