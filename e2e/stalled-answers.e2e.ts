// A server that takes a request and never answers: every data screen gives up
// after 30 s (on the page's fake clock) as it would on a dropped connection,
// with its error text and "إعادة المحاولة", which then loads the screen.
import type { Page, Route } from "@playwright/test";
import { shown, signIn, tab, text } from "./coursePages.ts";
import { expect, skipSplash, test } from "./fixtures.ts";
import { openSheet } from "./overlays.ts";

/**
 * The limit these tests expect of the app. Each test steps the clock to 29,000 ms and expects no
 * error yet, then adds 1,000 ms and expects it. A change to the app's own limit has to be matched
 * here.
 */
const ANSWER_TIME_LIMIT_MS = 30_000;
const RETRY = "إعادة المحاولة";
/**
 * Shared by the rows below whose screens use this wording; the rest spell out their own text in
 * `error`.
 */
const ERROR = "لقد حدث خطأ ما";
/**
 * The forum rows open this course by name rather than by position, because they depend on
 * FORUM_QUESTION being listed in its forum.
 */
const FORUM_COURSE = "الجمع والطرح للصف الأول";
const FORUM_QUESTION = "كيف أجمع عددين من منزلتين؟";

/**
 * Holds every request to a path that matches, unanswered, until `release`;
 * `reached` resolves once the first one has been sent.
 */
async function stall(page: Page, path: RegExp) {
  // The handler neither answers, continues nor aborts a route, so its request stays pending. The
  // routes are kept here so that `release` can end them.
  const held: Route[] = [];
  // Starts as a no-op because TypeScript can't tell that the promise below runs its callback at
  // once. The real resolver is in place before the route is registered.
  let reached: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    reached = resolve;
  });
  // The app writes BaseUrl + "/api/…", so the path may start with two slashes.
  const matches = (url: URL) => path.test(url.pathname.replace(/^\/+/, "/"));
  // The same `matches` function goes to `unroute` later, which finds the handler by that
  // reference. Calls to `reached` after the first change nothing.
  await page.route(matches, (route) => {
    held.push(route);
    reached();
  });
  // The ten seconds run on the test process's real clock, from the call to `stall` and not from
  // the moment `reached` is awaited; moving the page's clock doesn't shorten them. Once the first
  // request has won the race, the late rejection has no effect.
  return {
    reached: Promise.race([
      first,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`no request to ${path} was sent`)), 10_000),
      ),
    ]),
    async release() {
      // The handler goes first, so that a request sent while the held ones are being aborted
      // reaches the server instead of being held too.
      await page.unroute(matches);
      // Those the app gave up on are gone already.
      for (const route of held) await route.abort().catch(() => undefined);
    },
  };
}

const rowOf = (page: Page, title: string) =>
  shown(page.locator(".forum-question")).filter({ hasText: title });

/**
 * A string picks the course by its button's name, a number by its zero-based place in the grid: 0
 * opens the first card.
 */
async function openPlayer(page: Page, course: number | string): Promise<void> {
  await page.getByRole("tab", { name: "كورساتى" }).click();
  if (typeof course === "string") await shown(page.getByRole("button", { name: course })).click();
  else await shown(page.locator(".my-course-grid")).nth(course).click();
}

async function openForum(page: Page): Promise<void> {
  await openPlayer(page, FORUM_COURSE);
  await tab(page, "نموذج").click();
}

/**
 * One row makes one test: `before` runs, `path` is stalled, `open` sends the request, `error` must
 * appear at the limit, and `loaded` must be visible after the retry. Leaving out `before` also
 * moves the stall ahead of the app's opening.
 */
interface StalledScreen {
  readonly screen: string;
  /** The school's add-ons the screen needs. */
  readonly addons?: Record<string, boolean>;
  /** The path whose answer never comes. */
  readonly path: RegExp;
  /** What the student does before that request, answered as usual. */
  readonly before?: (page: Page) => Promise<void>;
  /** What sends the request. */
  readonly open: (page: Page) => Promise<void>;
  /** The screen's own error text. */
  readonly error: string;
  /** What shows once the retry is answered. */
  readonly loaded: (page: Page) => ReturnType<Page["getByText"]>;
}

const coursesTab = (page: Page) => page.getByRole("tab", { name: "الكورسات" }).click();

/**
 * `screen` becomes part of the test's title, and Playwright refuses duplicate titles in a file, so
 * each row needs its own.
 */
const screens: StalledScreen[] = [
  {
    screen: "the landing page",
    path: /^\/api\/categories$/,
    // Nothing to do: opening the app sends this request, and the stall is already in place by
    // then.
    open: async () => undefined,
    error: ERROR,
    loaded: (page) => text(page, "الفهم المبسط وسيلتنا للنجاح"),
  },
  {
    screen: "the browse screen's categories",
    path: /^\/api\/categories$/,
    // The landing page asks for the same path. Waiting for its content lets that request be
    // answered first; otherwise the stall could catch it instead of the browse screen's.
    before: async (page) => {
      await expect(text(page, "الفهم المبسط وسيلتنا للنجاح")).toBeVisible();
    },
    open: coursesTab,
    error: ERROR,
    loaded: (page) => text(page, "تصنيفات الكورسات"),
  },
  {
    screen: "the browse screen's top courses",
    path: /^\/api\/top_courses$/,
    open: coursesTab,
    error: ERROR,
    loaded: (page) => text(page, /الجمع والطرح للصف الأول/).first(),
  },
  {
    screen: "a category's sub-categories",
    path: /^\/api\/sub_categories\/1$/,
    before: coursesTab,
    open: (page) => shown(page.getByRole("button", { name: /المرحلة الابتدائية/ })).click(),
    error: "لقد حدث خطأ ما برجاء المحاولة مرة اخرى",
    loaded: (page) => text(page, "عرض 4 تصنيفات فرعية"),
  },
  {
    screen: "the course list",
    path: /^\/api\/filter_course$/,
    before: coursesTab,
    open: (page) =>
      shown(page.getByRole("button", { name: /^عرض الكل/ }))
        .first()
        .click(),
    error: ERROR,
    loaded: (page) => text(page, "عرض 26 كورسات"),
  },
  {
    screen: "the search results",
    path: /^\/api\/courses_by_search_string$/,
    // The full list of 26 is on screen before the search, so the count of 3 in `loaded` can only
    // come from the search's answer.
    before: async (page) => {
      await coursesTab(page);
      await shown(page.getByRole("button", { name: /^عرض الكل/ }))
        .first()
        .click();
      await expect(text(page, "عرض 26 كورسات")).toBeVisible();
    },
    open: async (page) => {
      await openSheet(page, "بحث");
      const field = page.getByRole("textbox", { name: "بحث عن المواد التي تريد دراستها" });
      await field.fill("English");
      await field.press("Enter");
    },
    error: ERROR,
    loaded: (page) => text(page, "عرض 3 كورسات"),
  },
  {
    screen: "a course's page",
    path: /^\/api\/course_details_by_id$/,
    before: coursesTab,
    open: (page) =>
      shown(page.getByRole("button", { name: /جدول الضرب بطريقة ممتعة/ }))
        .first()
        .click(),
    error: ERROR,
    loaded: (page) => shown(page.getByRole("heading", { name: "جدول الضرب بطريقة ممتعة" })),
  },
  {
    screen: "the filter sheet",
    // Either list alone failing leaves the form with its "all" choice.
    path: /^\/api\/(all_categories|languages)$/,
    before: coursesTab,
    open: (page) => openSheet(page, "فلترة"),
    error: ERROR,
    // Anchored because a plain string matches part of a name, and "فلترة", which opens the sheet,
    // contains "فلتر".
    loaded: (page) => shown(page.getByRole("button", { name: /^فلتر$/ })),
  },
  {
    screen: "the wishlist",
    path: /^\/api\/my_wishlist$/,
    open: (page) => page.getByRole("tab", { name: "المفضلة" }).click(),
    error: ERROR,
    loaded: (page) => shown(page.locator(".wishlist-grid")).first(),
  },
  {
    screen: "the enrolled courses",
    path: /^\/api\/my_courses$/,
    open: (page) => page.getByRole("tab", { name: "كورساتى" }).click(),
    error: ERROR,
    loaded: (page) => shown(page.locator(".my-course-grid")).first(),
  },
  {
    screen: "the course player",
    path: /^\/api\/sections$/,
    before: (page) => page.getByRole("tab", { name: "كورساتى" }).click(),
    open: (page) => shown(page.locator(".my-course-grid")).first().click(),
    error: ERROR,
    loaded: (page) => shown(page.locator("ion-accordion.section-panel")).first(),
  },
  {
    screen: "the live-class tab",
    addons: { "live-class": true, forum: false },
    path: /^\/api\/zoom_live_class$/,
    before: (page) => openPlayer(page, 0),
    open: (page) => tab(page, "درس عبر زوم").click(),
    error: "لا يوجد اي دروس عبر زوم متاحة حاليا",
    loaded: (page) => text(page, "Zoom live class schedule"),
  },
  {
    screen: "the forum tab",
    path: /^\/api\/forum_questions\//,
    before: (page) => openPlayer(page, FORUM_COURSE),
    open: (page) => tab(page, "نموذج").click(),
    error: ERROR,
    loaded: (page) => rowOf(page, FORUM_QUESTION),
  },
  {
    screen: "a forum thread",
    path: /^\/api\/forum_child_questions\//,
    // The thread is opened from this question's row, so the list has to be loaded first.
    before: async (page) => {
      await openForum(page);
      await expect(rowOf(page, FORUM_QUESTION)).toBeVisible();
    },
    open: (page) => rowOf(page, FORUM_QUESTION).getByRole("button", { name: "الردود" }).click(),
    error: ERROR,
    loaded: (page) => shown(page.locator("ion-modal.forum-screen-modal .forum-reply")).first(),
  },
  {
    screen: "the forum search",
    path: /^\/api\/search_forum_questions\//,
    before: async (page) => {
      await openForum(page);
      await expect(rowOf(page, FORUM_QUESTION)).toBeVisible();
    },
    open: async (page) => {
      const field = shown(page.getByRole("textbox", { name: "Search questions..." }));
      await field.fill("للاستلاف من العشرات");
      await field.press("Enter");
    },
    error: ERROR,
    loaded: (page) => text(page, "Found 1 Questions."),
  },
  {
    screen: "the account",
    path: /^\/api\/userdata$/,
    open: (page) => page.getByRole("tab", { name: "حسابى" }).click(),
    error: "لقد حصل خطأ ما برجاء المحاولة مرة أخرى",
    loaded: (page) => shown(page.getByRole("heading", { name: "سارة الأحمد" })),
  },
  {
    screen: "the profile form",
    path: /^\/api\/userdata$/,
    // The account page and the form request the same path. The heading shows that the account's
    // request has been answered, so the one stalled next is the form's.
    before: async (page) => {
      await page.getByRole("tab", { name: "حسابى" }).click();
      await expect(shown(page.getByRole("heading", { name: "سارة الأحمد" }))).toBeVisible();
    },
    open: (page) => shown(page.getByRole("button", { name: "تعديل الحساب", exact: true })).click(),
    error: "لقد حدث خطأ ما برجاء المحاولة مرة أخرى",
    loaded: (page) => shown(page.getByRole("button", { name: "تحديث", exact: true })),
  },
  {
    screen: "a PDF lesson",
    path: /^\/uploads\/lesson_files\/lesson-notes\.pdf$/,
    // The lesson sits in the second section of the second course (both `nth(1)`). Its panel must
    // be expanded before the lesson can be clicked.
    before: async (page) => {
      await page.getByRole("tab", { name: "كورساتى" }).click();
      await shown(page.locator(".my-course-grid")).nth(1).click();
      const panel = shown(page.locator("ion-accordion.section-panel")).nth(1);
      await panel.locator(".section-panel-header").click();
      await expect(panel).toHaveClass(/accordion-expanded/);
    },
    open: (page) =>
      shown(page.locator("ion-accordion.section-panel"))
        .nth(1)
        .getByRole("button", { name: "ملخص الوحدة" })
        .click(),
    error: "Error reading PDF!",
    loaded: (page) => shown(page.locator(".pdf-view-indicator")),
  },
];

for (const { screen, addons, path, before, open, error, loaded } of screens) {
  test(`${screen}: a request never answered ends in its error text, and retry loads it`, async ({
    page,
    request,
    school,
  }) => {
    // Set before the app opens, so that it starts with these add-ons.
    if (addons !== undefined) await school.setAddons(addons);
    await signIn(page, request);
    // A screen opened with the app stalls from the very start.
    const early = before === undefined ? await stall(page, path) : undefined;
    await skipSplash(page);
    await before?.(page);
    const held = early ?? (await stall(page, path));
    await open(page);
    // The clock may move only after the request is out; jumping earlier would use up the time
    // before the app had begun to wait.
    await held.reached;
    await expect(
      shown(page.getByRole("progressbar", { name: "جار التحميل" })).first(),
    ).toBeVisible();
    await page.clock.fastForward(ANSWER_TIME_LIMIT_MS - 1000);
    await expect(text(page, error).first()).toHaveCount(0);
    // Brings the total to 29,000 + 1,000 = 30,000 ms, the limit itself.
    await page.clock.fastForward(1000);
    await expect(text(page, error).first()).toBeVisible();
    // Must come before the click, or the retry's request would be held as well and `loaded` would
    // never show.
    await held.release();
    await shown(page.getByRole("button", { name: RETRY }))
      .last()
      .click();
    await expect(loaded(page)).toBeVisible();
  });
}
