// Hostile texts from the school, on every screen that shows what it sends: each
// shows as text and none runs. Web views refuse addresses that are not safe.
import type { APIRequestContext, Page } from "@playwright/test";
import { scrollStripTo, shown, tab } from "./coursePages.ts";
import { demoStudent, expect, skipSplash, test } from "./fixtures.ts";
import {
  expectShownAsText,
  PAYLOADS,
  servePayloads,
  shownStart,
  watchPayloads,
} from "./payloads.ts";

/**
 * The course fields that poison replaces. Their order here has no effect: payloads are handed out
 * in the order in which the fields stand in the answer, with one count across all keys, so a
 * course's title and its teacher's name get different ones.
 */
const COURSE_TEXTS = ["title", "instructor_name", "price"];

/** Signs the demo student in as the app would have, and gives the token. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  // URLSearchParams encodes the address and password, so characters such as "@" or "+" arrive
  // unchanged.
  const query = new URLSearchParams({ email: demoStudent.email, password: demoStudent.password });
  const answer = (await (await request.get(`api/login?${query}`)).json()) as Record<string, string>;
  // An init script runs in a new document before the page's own scripts, so the session is stored
  // by the time the app looks for it. This holds only if signIn is called before the app is
  // opened.
  await page.addInitScript((session) => {
    const store = (key: string, value: string) =>
      localStorage.setItem(`nerval.${key}`, JSON.stringify(value));
    store("userPref.AuthToken", session.token ?? "");
    // The session is JSON inside JSON: this call makes a string of the object, and store makes a
    // JSON string of that again. The user field is a string of JSON too, here that of an empty
    // object.
    store(
      "userData",
      JSON.stringify({ token: session.token, user_id: session.user_id, user: "{}" }),
    );
    store("animated", session.email ?? "");
  }, answer);
  // Tests put the token into the addresses of the answers that they replace.
  return answer.token ?? "";
}

/**
 * A key that was not met gives an empty list, which expectShownAsText refuses. A field missing
 * from the answer therefore fails the test instead of passing unseen.
 */
const placedIn = (placed: Map<string, string[]>, key: string) => placed.get(key) ?? [];

test("the browse screen shows hostile course, bundle and category texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  // The watch starts before the app is opened, so that nothing run during loading is missed.
  // Building a URL also makes an absent base address fail here, since an empty string does not
  // parse.
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  // servePayloads reads the real answer first and then lays the altered one on its path. This has
  // to be done before the app asks, or the screen would show the real texts.
  const courses = await servePayloads(school, request, "api/top_courses", COURSE_TEXTS);
  // Each call starts again at the first payload, so courses and bundles may carry the same texts.
  // The checks look for a visible one, not for whose it is.
  const bundles = await servePayloads(school, request, "api/bundles/10", ["title", "price"]);
  const categories = await servePayloads(school, request, "api/categories", ["name"]);
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  const stripTexts = [...placedIn(courses, "title"), ...placedIn(courses, "instructor_name")];
  // Without this, a loop over an empty list would pass having checked nothing.
  expect(stripTexts.length).toBeGreaterThan(0);
  // There are sixteen payloads, used in turn, so the seventeenth text placed repeats the first.
  // The set saves looking for the same text twice.
  for (const payload of new Set(stripTexts)) {
    await scrollStripTo(
      page,
      page.getByText(shownStart(payload)).filter({ visible: true }).first(),
    );
  }
  await expectShownAsText(page, placedIn(bundles, "title"));
  await expectShownAsText(page, placedIn(categories, "name"));
  // Comes last on purpose: a payload can run only once it has been drawn, so the verdict counts
  // after the texts were seen.
  await watch.expectNothingRan();
});

test("a category, its sub-categories and their course list show hostile texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const categories = await servePayloads(school, request, "api/categories", ["name"]);
  // The 1 in this address goes with the tap on the first category below; the sub-categories of
  // another would be served unaltered.
  const subCategories = await servePayloads(school, request, "api/sub_categories/1", ["name"]);
  // The query serves to fetch the real answer, but the altered one is laid on the path alone. The
  // app gets this list whichever category it names.
  const courses = await servePayloads(
    school,
    request,
    "api/category_wise_course?category_id=4",
    COURSE_TEXTS,
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  // The first name placed belongs to the first category in the answer, and the button to press is
  // found by it.
  const [category] = placedIn(categories, "name");
  await shown(page.getByRole("button", { name: shownStart(category ?? "") }))
    .first()
    .click();
  // The screen's title bar carries the category's name.
  await expect(shown(page.locator("ion-title"))).toContainText(shownStart(category ?? ""));
  await expectShownAsText(page, placedIn(subCategories, "name"));
  // The first sub-category, the one with three courses; the categories stay behind it.
  await shown(page.getByRole("button", { name: /3 مواد/ }))
    .first()
    .click();
  // The list draws the rows near the screen only.
  await expectShownAsText(page, placedIn(courses, "title").slice(0, 2));
  // Two are enough to show that the names are drawn as text; asking for rows further down would
  // wait for something not drawn yet.
  await expectShownAsText(page, placedIn(courses, "instructor_name").slice(0, 2));
  await watch.expectNothingRan();
});

test("a course's page shows hostile titles, sections, lessons and details as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const courses = await servePayloads(school, request, "api/top_courses", COURSE_TEXTS);
  // This second reading comes after the replacement, but the id is not among the replaced keys and
  // stays real. It is the first course's, the same one whose title is tapped below, so the altered
  // details are the ones opened.
  const [first] = (await (await request.get("api/top_courses")).json()) as { id: string }[];
  // Where a key holds a list of texts, each text in it gets a payload of its own; where it holds
  // objects, the walk goes on inside them.
  const detail = await servePayloads(
    school,
    request,
    `api/course_details_by_id?course_id=${first?.id}`,
    ["title", "includes", "outcomes", "requirements", "total_duration", "duration", "summary"],
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  const [courseTitle] = placedIn(courses, "title");
  await shown(page.getByRole("button", { name: shownStart(courseTitle ?? "") }))
    .first()
    .click();
  await expect(shown(page.getByRole("heading", { level: 1 }))).toContainText(
    shownStart(courseTitle ?? ""),
  );
  await expectShownAsText(page, placedIn(courses, "price").slice(0, 1));
  // This list comes with the details, so seeing it also shows that the altered details have
  // arrived.
  await expectShownAsText(page, placedIn(detail, "includes"));
  // Section headers, then the first section's lessons once it is opened.
  const sectionHeaders = shown(page.locator(".course-detail-section-header"));
  await expect(sectionHeaders.first()).toBeVisible();
  // allTextContents takes what is there without waiting, which is why the first header is awaited
  // before it.
  const sectionTitles = await sectionHeaders.locator("h3").allTextContents();
  expect(sectionTitles.length).toBeGreaterThan(0);
  // Checks that a title is one of the payloads, not which one. Had an image payload been parsed as
  // HTML, it would leave an empty text, and no payload starts with that.
  for (const title of sectionTitles) expect(PAYLOADS.map(shownStart)).toContain(shownStart(title));
  // The section must be opened first, as its lessons are looked for among visible elements only.
  await sectionHeaders.first().click();
  const lessons = shown(page.locator(".lesson-list-item"));
  await expect(lessons.first()).toBeVisible();
  // The label's text content is compared, so here too markup that was parsed would be missing from
  // it.
  for (const title of await lessons.locator("ion-label").allTextContents()) {
    expect(PAYLOADS.map(shownStart)).toContain(shownStart(title));
  }
  await watch.expectNothingRan();
});

test("the wishlist shows hostile course texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  // Signing in comes first, because the address of the wishlist carries the token.
  const token = await signIn(page, request);
  const wishlist = await servePayloads(
    school,
    request,
    `api/my_wishlist?auth_token=${token}`,
    COURSE_TEXTS,
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "المفضلة" }).click();
  await expectShownAsText(page, placedIn(wishlist, "title"));
  await watch.expectNothingRan();
});

test("the enrolled courses show hostile course texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  // Replaces the titles in the list itself, so this test stays on the list and opens no course by
  // name.
  const enrolled = await servePayloads(
    school,
    request,
    `api/my_courses?auth_token=${token}`,
    COURSE_TEXTS,
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await expectShownAsText(page, placedIn(enrolled, "title"));
  await watch.expectNothingRan();
});

test("a course's forum shows hostile questions, texts and names as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  // The list of courses is left as it is, so that the course can be found and opened by its real
  // title. Only its forum is altered.
  const enrolled = (await (await request.get(`api/my_courses?auth_token=${token}`)).json()) as {
    id: string;
    title: string;
  }[];
  const course = enrolled.find((entry) => entry.title === "الجمع والطرح للصف الأول");
  // The token and the course id are part of the path here, not of the query, so the replacement
  // holds for this student's forum of this course alone.
  const forum = await servePayloads(
    school,
    request,
    `api/forum_questions/${token}/${course?.id}/1`,
    ["title", "description", "user_name"],
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await shown(page.getByRole("button", { name: course?.title ?? "" })).click();
  await tab(page, "نموذج").click();
  // Only the first three are looked for on the screen. Descriptions carry payloads as well, and
  // the watch covers those.
  await expectShownAsText(page, placedIn(forum, "title").slice(0, 3));
  await expectShownAsText(page, placedIn(forum, "user_name").slice(0, 3));
  await watch.expectNothingRan();
});

/** The demo student's enrolled course of that title or place, with its id. */
async function enrolledCourse(request: APIRequestContext, token: string, which: string | number) {
  const enrolled = (await (await request.get(`api/my_courses?auth_token=${token}`)).json()) as {
    id: string;
    title: string;
  }[];
  // A number picks by place, counted from 0, and a string by exact title. With 1, the second
  // course of the answer is taken.
  const course =
    typeof which === "number" ? enrolled[which] : enrolled.find((entry) => entry.title === which);
  // Stops with the name of the course that is missing, rather than going on to ask for an
  // undefined id.
  if (course === undefined) throw new Error(`${which} is not among the enrolled courses`);
  return course;
}

/** The enrolled course with the text and description lessons, second on "كورساتى". */
const ALGEBRA = 1;
const FORUM_COURSE = "الجمع والطرح للصف الأول";

/**
 * Takes the same number or title as enrolledCourse, so both mean one course. For a number this
 * relies on the grid showing the courses in the order of the answer.
 */
async function openPlayerOf(page: Page, which: string | number) {
  await page.getByRole("tab", { name: "كورساتى" }).click();
  if (typeof which === "number") await shown(page.locator(".my-course-grid")).nth(which).click();
  else await shown(page.getByRole("button", { name: which })).click();
}

/** Unfolds the section of the open course player at that place and taps the lesson. */
async function openLessonAt(page: Page, section: number, title: string | RegExp) {
  // Sections count from 0, so 1 is the second.
  const panel = shown(page.locator("ion-accordion.section-panel")).nth(section);
  await panel.locator(".section-panel-header").click();
  // A press on the header toggles the section, so it must be folded beforehand. The lesson is
  // tapped only after the section is marked as expanded.
  await expect(panel).toHaveClass(/accordion-expanded/);
  await panel.getByRole("button", { name: title }).click();
}

test("the course player shows hostile section and lesson titles as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  // Chosen by place, the course can be found without its title, and its id goes into the address
  // below.
  const course = await enrolledCourse(request, token, ALGEBRA);
  const sections = await servePayloads(
    school,
    request,
    `api/sections?auth_token=${token}&course_id=${course.id}`,
    ["title"],
  );
  await skipSplash(page);
  await openPlayerOf(page, ALGEBRA);
  const headers = shown(page.locator(".section-panel-header"));
  await expect(headers.first()).toBeVisible();
  const panel = shown(page.locator("ion-accordion.section-panel")).first();
  // Unfolds the section without openLessonAt, since this test needs the lesson's title in view and
  // opens no lesson.
  await panel.locator(".section-panel-header").click();
  await expect(panel).toHaveClass(/accordion-expanded/);
  const placed = placedIn(sections, "title");
  // Payloads follow the order of the answer: the first section's title takes the first and its
  // first lesson the second, provided that the title stands before the lessons.
  const [sectionTitle, firstLesson] = placed;
  await expectShownAsText(page, [sectionTitle ?? "", firstLesson ?? ""]);
  await watch.expectNothingRan();
});

test.describe("the text and description viewers", () => {
  // Every payload at once, with a <base> that would move the app's addresses.
  const HOSTILE_HTML = `<base href="https://evil.example/">${PAYLOADS.slice(0, 14).join("<br>")}`;

  // The HTML joins the first fourteen payloads and leaves out the last two, the text with
  // direction marks and the very long one.
  test("a hostile description shows as text, runs nothing and breaks no policy", async ({
    page,
    school,
    request,
    baseURL,
  }) => {
    const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
    const token = await signIn(page, request);
    const course = await enrolledCourse(request, token, ALGEBRA);
    const address = `api/sections?auth_token=${token}&course_id=${course.id}`;
    // servePayloads would replace a field in all lessons. Here one lesson is altered, so the
    // answer is fetched and changed by hand.
    const sections = (await (await request.get(address)).json()) as {
      lessons: { title: string; attachment: string | null; summary: string | null }[];
    }[];
    const note = PAYLOADS[0] ?? "";
    // flatMap gathers the same lesson objects that the sections hold, so changing one in place
    // changes what is sent below.
    for (const lesson of sections.flatMap((section) => section.lessons)) {
      if (lesson.title === "واجب منزلي")
        Object.assign(lesson, { attachment: HOSTILE_HTML, summary: note });
    }
    // The whole answer is served again, so the other lessons and the titles used for the taps stay
    // real.
    await school.fault({ path: "/api/sections", body: JSON.stringify(sections) });
    await skipSplash(page);
    await openPlayerOf(page, ALGEBRA);
    await openLessonAt(page, 1, "واجب منزلي");
    const screen = shown(page.locator("ion-modal.file-data-modal"));
    // These words are the text of the link payload. The description is treated as HTML, so its
    // markup goes and the words remain, which shows that the content has arrived.
    await expect(screen.getByText("اضغط هنا")).toBeVisible();
    // The note is not HTML: the image payload must stand there with its angle brackets, as
    // written.
    await expect(screen.getByRole("region", { name: "Note" })).toContainText(shownStart(note));
    await watch.expectNothingRan();
  });

  test("a hostile text file shows as text and runs nothing", async ({
    page,
    school,
    request,
    baseURL,
  }) => {
    const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
    await signIn(page, request);
    // The file itself is replaced, while the lesson that points to it stays real and can be opened
    // by its title.
    await school.fault({
      path: "/uploads/lesson_files/teacher-notes.txt",
      body: HOSTILE_HTML,
      contentType: "text/plain; charset=utf-8",
    });
    await skipSplash(page);
    await openPlayerOf(page, ALGEBRA);
    await openLessonAt(page, 0, "ملاحظات المعلم");
    const screen = shown(page.locator("ion-modal.file-data-modal"));
    // The word stands in the thirteenth payload, so seeing it shows that the text beyond the first
    // ones was drawn too.
    await expect(screen.getByText("تفاصيل")).toBeVisible();
    await watch.expectNothingRan();
  });
});

test("the live-class tab shows a hostile note as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  // The add-ons are set before the app is opened, so that the course player offers the live-class
  // tab.
  await school.setAddons({ "live-class": true, forum: false });
  const token = await signIn(page, request);
  const course = await enrolledCourse(request, token, FORUM_COURSE);
  // The course comes from the real list, so the altered answer belongs to the same course that
  // openPlayerOf opens by title.
  const live = await servePayloads(
    school,
    request,
    `api/zoom_live_class?course_id=${course.id}&auth_token=${token}`,
    ["note_to_students"],
  );
  await skipSplash(page);
  await openPlayerOf(page, FORUM_COURSE);
  await tab(page, "درس عبر زوم").click();
  await expectShownAsText(page, placedIn(live, "note_to_students"));
  await watch.expectNothingRan();
});

test.describe("the forum's thread and search", () => {
  // Replies and found questions have the same three text fields, so both tests below share these
  // keys.
  const FORUM_TEXTS = ["title", "description", "user_name"];

  async function firstQuestion(request: APIRequestContext, token: string, courseId: string) {
    const questions = (await (
      await request.get(`api/forum_questions/${token}/${courseId}/1`)
    ).json()) as { id: string; title: string }[];
    const [first] = questions;
    // An empty forum would leave no thread to open, so the test stops here with the reason.
    if (first === undefined) throw new Error("the course's forum is empty");
    return first;
  }

  test("a thread shows hostile replies as text", async ({ page, school, request, baseURL }) => {
    const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
    const token = await signIn(page, request);
    const course = await enrolledCourse(request, token, FORUM_COURSE);
    // The question is read from the real list, which stays unaltered. Its id leads to the replies
    // to replace, and its title finds its card on the screen.
    const question = await firstQuestion(request, token, course.id);
    const replies = await servePayloads(
      school,
      request,
      `api/forum_child_questions/${question.id}`,
      FORUM_TEXTS,
    );
    await skipSplash(page);
    await openPlayerOf(page, FORUM_COURSE);
    await tab(page, "نموذج").click();
    // Narrows to the card with the question's title before looking for the replies button, so the
    // thread opened is the one whose replies were altered.
    await shown(page.locator(".forum-question"))
      .filter({ hasText: question.title })
      .getByRole("button", { name: "الردود" })
      .click();
    await expectShownAsText(page, placedIn(replies, "description").slice(0, 2));
    await expectShownAsText(page, placedIn(replies, "user_name").slice(0, 2));
    await watch.expectNothingRan();
  });

  test("a search shows hostile questions as text", async ({ page, school, request, baseURL }) => {
    const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
    const token = await signIn(page, request);
    const course = await enrolledCourse(request, token, FORUM_COURSE);
    // The word searched for has to find questions in the real forum: with no result there would be
    // no title to replace, and the check on the empty list would fail.
    const found = await servePayloads(
      school,
      request,
      `api/search_forum_questions/${token}/${course.id}?search=${encodeURIComponent("كيف")}`,
      FORUM_TEXTS,
    );
    await skipSplash(page);
    await openPlayerOf(page, FORUM_COURSE);
    await tab(page, "نموذج").click();
    const field = shown(page.getByRole("textbox", { name: "Search questions..." }));
    await field.fill("كيف");
    // Filling the field does not send the search by itself in this test; the Enter key does.
    await field.press("Enter");
    await expectShownAsText(page, placedIn(found, "title").slice(0, 2));
    await watch.expectNothingRan();
  });
});

test("the account shows a hostile name as text", async ({ page, school, request, baseURL }) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  // Both names get payloads. The first name is looked for on the screen, and the last name is left
  // to the watch.
  const profile = await servePayloads(school, request, `api/userdata?auth_token=${token}`, [
    "first_name",
    "last_name",
  ]);
  await skipSplash(page);
  await page.getByRole("tab", { name: "حسابى" }).click();
  await expectShownAsText(page, placedIn(profile, "first_name"));
  await watch.expectNothingRan();
});

test("the drawer shows hostile link names as text", async ({ page, school, request, baseURL }) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  await signIn(page, request);
  // The settings are replaced before the app is opened, and only the link names change, so the
  // links keep their real addresses.
  const settings = await servePayloads(school, request, "app_settings_api", [
    "link1_name",
    "link2_name",
    "link3_name",
  ]);
  await skipSplash(page);
  await shown(page.getByRole("button", { name: "القائمة" }))
    .first()
    .click();
  // Gathers the payloads of all the keys into one list, so a link name absent from the settings is
  // passed over as long as another was placed.
  await expectShownAsText(page, [...settings.values()].flat());
  await watch.expectNothingRan();
});

test.describe("web views", () => {
  // Three addresses have a scheme that a web view must refuse. The fourth has its colon after the
  // slashes, so it does not parse as an absolute address.
  for (const [kind, address] of [
    ["javascript:", "javascript:window.__payloadRan=1"],
    ["data:", "data:text/html,<script>parent.__payloadRan=1</script>"],
    ["file:", "file:///etc/passwd"],
    ["malformed", "http//:school"],
  ]) {
    test(`a ${kind} drawer link is refused with the error notice and opens nothing`, async ({
      page,
      school,
      request,
      baseURL,
    }) => {
      const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
      await signIn(page, request);
      // The real settings are read and spread first, so that only the first link's address and
      // name differ from a normal start.
      const real = (await (await request.get("app_settings_api")).json()) as Record<
        string,
        unknown
      >;
      await school.setAppSettings({ ...real, link1: address, link1_name: "رابط خطر" });
      await skipSplash(page);
      await shown(page.getByRole("button", { name: "القائمة" }))
        .first()
        .click();
      await shown(page.getByRole("button", { name: "رابط خطر" })).click();
      await expect(page.locator("ion-toast").getByText("لقد حدث خطأ ما")).toBeVisible();
      // Checked after the notice is visible, when the tap has been dealt with; before that, the
      // absence of a frame would prove nothing.
      await expect(page.locator("iframe")).toHaveCount(0);
      await watch.expectNothingRan();
    });
  }
});

test.describe("the server's own messages", () => {
  // The same message takes two ways through the app: status 200 leads to a toast, and 400 to an
  // error dialog.
  for (const [outcome, status] of [
    ["notice", 200],
    ["error dialog", 400],
  ] as const) {
    test(`a hostile password-reset message shows as text in the ${outcome}`, async ({
      page,
      school,
      baseURL,
    }) => {
      const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
      const payload = PAYLOADS[0] ?? "";
      // The status that decides between them is the one inside the body.
      await school.fault({
        path: "/api/forgot_password",
        body: JSON.stringify({ status, message: payload }),
      });
      await school.setAppSettings({ key: "NervalSchoolApp/1.0", storeupload: false });
      await skipSplash(page);
      await shown(page.getByRole("button", { name: "نسيت كلمة المرور؟", exact: true })).click();
      await shown(page.getByLabel("Email", { exact: true })).fill(demoStudent.email);
      await shown(page.getByRole("button", { name: "Reset Password", exact: true })).click();
      const overlay = status === 200 ? page.locator("ion-toast") : page.getByRole("alertdialog");
      // Looks for the whole payload, not just its start, as these overlays show the message uncut.
      await expect(overlay.getByText(payload, { exact: true })).toBeVisible();
      await watch.expectNothingRan();
    });
  }
});

test("the bundle list and a bundle's page show hostile texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  // Alters the full list only. The strip on the first screen is asked for as "api/bundles/10",
  // another path, and keeps its real texts.
  const list = await servePayloads(school, request, "api/bundles", ["title", "price"]);
  // The description is HTML by design: it shows as its text, and nothing of it runs.
  const detail = await servePayloads(school, request, "api/bundle_courses/1", [
    "title",
    "price",
    "bundle_details",
    "instructor_name",
  ]);
  await skipSplash(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  // Several strips may have a button of this name, so the one under the bundles' heading is
  // picked.
  await shown(page.locator(".home-section-header").filter({ hasText: "الكورسات المجمعة" }))
    .getByRole("button", { name: "عرض الكل" })
    .click();
  await expectShownAsText(page, placedIn(list, "title"));
  await expectShownAsText(page, placedIn(list, "price"));
  // The first row is taken to be bundle 1, the one whose details were replaced above.
  await shown(page.locator(".course-list-item")).first().click();
  // The page's title is the list's; the strip shows the first courses near the screen.
  await expectShownAsText(page, placedIn(list, "title").slice(0, 1));
  await expectShownAsText(page, placedIn(detail, "price").slice(0, 1));
  // The first title placed in the details is the bundle's own, so the one at index 1 is the first
  // course's.
  await expectShownAsText(page, placedIn(detail, "title").slice(1, 2));
  await expectShownAsText(page, placedIn(detail, "instructor_name").slice(0, 1));
  await watch.expectNothingRan();
});

test("the subscribed bundles, a bundle's courses and a bundle player show hostile texts as text", async ({
  page,
  school,
  request,
  baseURL,
}) => {
  const watch = await watchPayloads(page, new URL(baseURL ?? "").origin);
  const token = await signIn(page, request);
  // The bundle tab depends on its add-on; the two others are switched off before the app is
  // opened.
  await school.setAddons({ course_bundle: true, "live-class": false, forum: false });
  const mine = await servePayloads(school, request, `api/my_bundles?auth_token=${token}`, [
    "title",
    "user_name",
  ]);
  const detail = await servePayloads(school, request, `api/bundle_courses/1?auth_token=${token}`, [
    "title",
    "instructor_name",
  ]);
  // The ids have to agree along the whole way: bundle 1 here and in the details above, course 10
  // here and in the sections below.
  const course = await servePayloads(
    school,
    request,
    `api/my_bundle_course_details/1/10?auth_token=${token}`,
    ["title"],
  );
  const sections = await servePayloads(
    school,
    request,
    `api/sections?auth_token=${token}&course_id=10`,
    ["title", "total_duration", "duration"],
  );
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await tab(page, "كورسات مجمعة").click();
  // The tiles cut titles to 37 characters; the start of each shows.
  await expectShownAsText(page, placedIn(mine, "title"));
  await expectShownAsText(page, placedIn(mine, "user_name"));
  await shown(page.locator(".my-bundle-grid-open")).first().click();
  // Leaves out the bundle's own title, which comes first, and keeps those of the courses.
  const courseTitles = placedIn(detail, "title").slice(1);
  await expectShownAsText(page, courseTitles);
  await expectShownAsText(page, placedIn(detail, "instructor_name"));
  await shown(page.locator(".my-bundle-course-row")).first().click();
  await expectShownAsText(page, placedIn(course, "title"));
  await expectShownAsText(page, placedIn(sections, "total_duration").slice(0, 1));
  // The lesson rows are read only after this section is opened.
  await shown(page.locator("ion-accordion.section-panel .section-panel-header")).first().click();
  const lessons = shown(page.locator(".player-lesson-row-title"));
  await expect(lessons.first()).toBeVisible();
  for (const title of await lessons.allTextContents()) {
    // Compares starts on both sides, so a row passes with any of the payloads, whichever one the
    // count had reached.
    expect(PAYLOADS.map(shownStart)).toContain(shownStart(title));
  }
  await watch.expectNothingRan();
});

test("the school's quiz, live-class, activity and purchase pages show hostile titles as text", async ({
  page,
  school,
  request,
  schoolURL,
}) => {
  const token = await signIn(page, request);
  // All sixteen payloads go into one title, so a single page shows them together.
  const hostile = PAYLOADS.join(" ¦ ");
  // The algebra quiz (lesson 94), the first course's live class and activity (course 1,
  // lesson 6), and the paid course (2).
  await school.setTitles({
    courses: { 1: hostile, 2: hostile },
    lessons: { 6: hostile, 94: hostile },
  });
  // These pages belong to the school, so its origin is the one to stay within. With the app's
  // origin, opening them would itself count as navigating away.
  const watch = await watchPayloads(page, new URL(schoolURL).origin);
  for (const address of [
    `api/quiz_mobile_web_view/94/${token}`,
    `api/zoom_mobile_web_view/1/${token}`,
    "pages/activity?lesson=6",
    `api/web_redirect_to_buy_course/${token}/2/quorvelbyzentravik`,
  ]) {
    await page.goto(new URL(address, schoolURL).href);
    for (const payload of PAYLOADS) {
      // The whole payload must be in the page's text; markup that was parsed would no longer be
      // part of it.
      await expect(page.locator("body"), address).toContainText(payload);
    }
    // Checked within the loop, because the canary lives in the page's window and the next address
    // brings a new one.
    await watch.expectNothingRan();
  }
});
