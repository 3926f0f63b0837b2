// The course forum as the demo student finds it in the course player: paging by
// scrolling, votes, Remove, asking, a question's thread and forum search.
import type { Page } from "@playwright/test";
import { expectToast, presented, requestsTo, shown, signIn, tab, text } from "./coursePages.ts";
import { expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";

const COURSE = "الجمع والطرح للصف الأول";
// The seeded forum of that course, newest first: 23 questions, the second the student's own.
const FIRST = "كيف أجمع عددين من منزلتين؟";
const OWN = "هل يوجد تمارين إضافية للطرح؟";

/**
 * Locators are looked up afresh at each use, so a list held from before a reload or a removal
 * still counts the rows as they are now.
 */
const rows = (page: Page) => shown(page.locator(".forum-question"));
/**
 * The title is matched as part of the row's text, so it has to be one that no other listed
 * question contains.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
/**
 * The number follows the rows loaded so far, not the course's total: 10 after one page, 20 after
 * two, 23 after the third. A string is matched exactly by `text`, so surrounding words or digits
 * would not pass.
 */
const countLine = (page: Page, n: number) => text(page, `${n} Questions in this course.`);

/**
 * Expects a signed-in page past the start-up screen. It returns only once the first question is
 * drawn, so a test that makes page 1 fail has to take the same steps by hand.
 */
async function openForum(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await shown(page.getByRole("button", { name: COURSE })).click();
  await tab(page, "نموذج").click();
  await expect(row(page, FIRST)).toBeVisible();
}

/** Scrolls the content the forum list is in to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  await shown(page.locator(".forum-tab"))
    .first()
    .evaluate(async (tabElement) => {
      // The tab itself does not scroll; the `ion-content` around it does, through an inner element
      // that Ionic hands out asynchronously.
      const content = tabElement.closest("ion-content");
      if (!content) throw new Error("the forum tab is not in a content");
      const scroller = await content.getScrollElement();
      // The browser clamps a value past the last position, so the full height lands on the very
      // end.
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** Scrolls to the end until "No More Questions" shows. */
async function scrollUntilTheEnd(page: Page): Promise<void> {
  // Each page that arrives adds rows and moves the end further down, so one scroll is not enough.
  // The short wait inside lets the next scroll follow after half a second instead of after the
  // full default timeout.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(text(page, "No More Questions")).toBeVisible({ timeout: 500 });
  }).toPass();
}

async function scrollToTop(page: Page): Promise<void> {
  await shown(page.locator(".forum-tab"))
    .first()
    .evaluate(async (tabElement) => {
      const scroller = await tabElement.closest("ion-content")?.getScrollElement();
      if (scroller) scroller.scrollTop = 0;
    });
}

/** Drags the forum down from its top, as a thumb pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // A pull refreshes only when the content is at its top. This also has to come before the box is
  // measured, since the tab's position on the screen changes with scrolling.
  await scrollToTop(page);
  // The control comes once the tab is drawn and the browser idle, and takes pulls once set up.
  await expect(page.locator("ion-content:has(.forum-tab) > ion-refresher")).toHaveClass(
    /refresher-native/,
  );
  const box = await shown(page.locator(".forum-tab")).boundingBox();
  if (box === null) throw new Error("the forum tab is not shown");
  const x = box.x + box.width / 2;
  // The drag starts 20 px inside the tab and goes down in 12 moves of 30 px, 360 px in all. The
  // small steps make it a gesture the refresher can follow, and letting go of the button ends the
  // pull.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 30);
  await page.mouse.up();
}

/**
 * `signIn` stores each value as JSON, so the token has to be parsed to lose its quotes. The
 * fallback is JSON too, which keeps the result a string when the key is missing.
 */
const tokenOf = (page: Page): Promise<string> =>
  page.evaluate(() => JSON.parse(localStorage.getItem("nerval.userPref.AuthToken") ?? '""'));

/** The path of one page of the course's questions, as the app asks for it. */
const pagePath = async (page: Page, n: number) =>
  `/api/forum_questions/${await tokenOf(page)}/1/${n}`;

/** Ids of seeded questions, read from the server as the app would. */
async function questionIds(page: Page): Promise<string[]> {
  // Cutting the four characters of "/api" and putting "api" in front turns
  // "/api/forum_questions/…" into "api/forum_questions/…". Without the leading slash the address
  // is resolved below the base URL's own path, as in `signIn`.
  const answer = await page.request.get(`api${(await pagePath(page, 1)).slice(4)}`);
  return ((await answer.json()) as { id: string }[]).map((entry) => entry.id);
}
/**
 * Both ids go by position in the seeded order and are read anew at each call. Ask for them before
 * the test adds or removes a question, or the positions name other questions.
 */
const firstId = async (page: Page) => (await questionIds(page))[0];
const ownId = async (page: Page) => (await questionIds(page))[1];

/**
 * The page number is the last part of the path: "/api/forum_questions/<token>/1/3" gives 3. Order
 * and repeats are kept as the server logged them, which `expectPagesInTurn` relies on.
 */
async function questionPages(school: SchoolControls): Promise<number[]> {
  return (await school.requests())
    .filter((request) => request.path.startsWith("/api/forum_questions/"))
    .map((request) => Number(request.path.split("/").at(-1)));
}

/** Page 1 (twice on opening), then 2, 3 and the empty 4 in turn (the empty one may be asked for again). */
function expectPagesInTurn(pages: number[], { opening }: { opening: boolean }): void {
  expect(pages.filter((n) => n === 1)).toHaveLength(opening ? 2 : 1);
  // A set keeps the order of first appearance, so this fails when a page is left out or first
  // asked for too early. [1, 1, 2, 3, 4, 4] passes.
  expect([...new Set(pages)]).toEqual([1, 2, 3, 4]);
  // Catches a step back that the set hides: [1, 1, 2, 3, 2, 4] has the right set but is not in
  // rising order. The copy is needed because `sort` changes the array it is called on.
  expect(pages).toEqual([...pages].sort((a, b) => a - b));
}

/** Rolls the wheel over the forum `steps` times, a short pause between, as a student reads down. */
async function readDown(page: Page, steps: number): Promise<void> {
  const box = await shown(page.locator(".forum-tab")).boundingBox();
  if (box === null) throw new Error("the forum tab is not shown");
  // The wheel scrolls what lies under the pointer, so it is put 200 px into the tab but never
  // below 600: a tab starting at 300 gives 500, one starting at 500 gives 600.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 600));
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(200);
  }
}

/** From now on, whether the loading row has ever come onto the screen. */
async function watchLoadingRow(page: Page): Promise<() => Promise<boolean>> {
  // The flag lives on the page's window and is only ever raised after this point, so a row that
  // flashes up between two checks is still remembered. A reload would lose both the flag and the
  // loop.
  await page.evaluate(() => {
    const state = window as unknown as { __sawLoadingRow: boolean };
    state.__sawLoadingRow = false;
    const look = () => {
      for (const row of document.querySelectorAll(".forum-more")) {
        const box = row.getBoundingClientRect();
        // A hidden row has no height; otherwise any part of it between the top and bottom of the
        // window counts as seen.
        const onScreen = box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
        if (onScreen && row.textContent === "Loading More Questions ...") {
          state.__sawLoadingRow = true;
        }
      }
      // Looks again on every frame for as long as the page lives; nothing stops the loop.
      requestAnimationFrame(look);
    };
    look();
  });
  return () =>
    page.evaluate(() => (window as unknown as { __sawLoadingRow: boolean }).__sawLoadingRow);
}

test.beforeEach(async ({ page, request }) => {
  // The session is written by an init script, which runs only on loads that come after it is
  // added. It therefore has to be in place before `skipSplash` opens the app.
  await signIn(page, request);
  await skipSplash(page);
});

test.describe("paging", () => {
  test("scrolling loads every page once, then No More Questions; a refresh starts again at page 1", async ({
    page,
    school,
  }, info) => {
    await openForum(page);
    // Less than a page of rows is below the screen: the second page comes unasked.
    await expect(countLine(page, 20)).toBeVisible();
    await page.screenshot({ path: info.outputPath("forum.png") });
    // The 23 questions come as pages of 10, 10 and 3, and the empty page 4 is the last one asked
    // for.
    await scrollUntilTheEnd(page);
    await expect(countLine(page, 23)).toBeVisible();
    // Opening asks for page 1 twice; then each page in turn up to the empty page 4.
    expectPagesInTurn(await questionPages(school), { opening: true });
    await page.screenshot({ path: info.outputPath("forum-end.png") });

    // Drops the requests of the opening, so the second check counts only what the refresh and the
    // scrolling after it ask for.
    await school.clearRequests();
    await pullToRefresh(page);
    // Falling back from 23 to 20 shows that the list was started over rather than added to.
    await expect(countLine(page, 20)).toBeVisible();
    await scrollUntilTheEnd(page);
    await expect(countLine(page, 23)).toBeVisible();
    // A reload asks for page 1 once.
    expectPagesInTurn(await questionPages(school), { opening: false });
  });

  test("reading down at a student's pace never reaches the loading row", async ({
    page,
    school,
  }) => {
    // A school that takes its time over each next page.
    for (const n of [2, 3]) {
      // Set before the forum opens, because page 2 is asked for without any scrolling. The path
      // holds the student's token, so it can be built only once the session is stored.
      await school.fault({ path: await pagePath(page, n), delayMs: 1000 });
    }
    await openForum(page);
    await expect(countLine(page, 20)).toBeVisible();
    // Watching starts once two pages are in, so a loading row shown while the forum opens does not
    // count.
    const sawLoadingRow = await watchLoadingRow(page);
    // Thirty turns of 120 px make 3600 px, with at least 6 seconds of pauses, which leaves room
    // for the one-second answer of page 3.
    await readDown(page, 30);
    await expect(countLine(page, 23)).toBeVisible();
    expect(await sawLoadingRow()).toBe(false);
  });

  test("a failed next page leaves no loading row and is asked for again at the next scroll", async ({
    page,
    school,
  }) => {
    const second = await pagePath(page, 2);
    // The delay keeps the loading row up long enough to be seen, and `times: 1` lets the second
    // request for the page through.
    await school.fault({ path: second, status: 500, delayMs: 500, times: 1 });
    await openForum(page);
    // The row has to be seen first: otherwise the next check could pass before it was ever drawn.
    await expect(text(page, "Loading More Questions ...")).toBeVisible();
    await expect(page.getByText("Loading More Questions ...")).toHaveCount(0);
    await expect(countLine(page, 10)).toBeVisible();
    await readDown(page, 1);
    await expect(countLine(page, 20)).toBeVisible();
    // One request is the failed one, the other came from the single turn of the wheel.
    expect((await questionPages(school)).filter((n) => n === 2)).toHaveLength(2);
  });

  test("a failed first load says so, and a pull to refresh tries again", async ({
    page,
    school,
  }) => {
    // Opening asks for page 1 twice, so both answers have to fail for the error to stay. The fault
    // is then used up, and the request made by the pull succeeds.
    await school.fault({ path: await pagePath(page, 1), status: 500, body: "oops", times: 2 });
    await page.getByRole("tab", { name: "كورساتى" }).click();
    await shown(page.getByRole("button", { name: COURSE })).click();
    await tab(page, "نموذج").click();
    await expect(text(page, "لقد حدث خطأ ما")).toBeVisible();
    await pullToRefresh(page);
    await expect(row(page, FIRST)).toBeVisible();
    await expect(countLine(page, 20)).toBeVisible();
  });

  test("coming back from the search and from asking reloads page 1 once", async ({
    page,
    school,
  }) => {
    await openForum(page);
    await expect(countLine(page, 20)).toBeVisible();
    const field = shown(page.getByRole("textbox", { name: "Search questions..." }));
    await field.fill("الطرح");
    // Cleared after the forum has opened and before the search, so the two page 1 requests of the
    // opening are left out of the count.
    await school.clearRequests();
    await field.press("Enter");
    const search = shown(page.locator("ion-modal.forum-screen-modal"));
    await expect(search.getByText(/^Found \d+ Questions\.$/)).toBeVisible();
    await search.getByRole("button", { name: "رجوع" }).click();
    await expect(page.locator("ion-modal.forum-screen-modal")).toHaveCount(0);
    await expect(countLine(page, 20)).toBeVisible();
    // Only page 1 is counted, since the reload may go on to page 2 unasked.
    expect((await questionPages(school)).filter((n) => n === 1)).toEqual([1]);

    await school.clearRequests();
    // Listening has to start before the tap: an event fired earlier would be missed and the wait
    // would never end. That is why the promise is kept here and awaited only after the click.
    const opened = presented(page, "ionModalDidPresent");
    await shown(page.getByRole("button", { name: "Ask a new question" })).click();
    await opened;
    await shown(page.getByRole("textbox", { name: "Title of summary" })).fill("سؤال جديد");
    await page.getByRole("button", { name: "Publish" }).click();
    await expectToast(page, "User updated Successfully");
    await expect(countLine(page, 20)).toBeVisible();
    expect((await questionPages(school)).filter((n) => n === 1)).toEqual([1]);
  });
});

test.describe("rows", () => {
  test("voting twice gives a row its first display back", async ({ page, school }) => {
    await openForum(page);
    const vote = row(page, FIRST).getByRole("button", { name: "تصويت" });
    // The student has already voted for this question in the seed, so the first tap takes the vote
    // back and the second gives it again.
    await expect(vote).toHaveAttribute("aria-pressed", "true");
    // Two replies and two votes.
    await expect(row(page, FIRST).getByText("( 2 )")).toHaveCount(2);
    await vote.click();
    await expect(vote).toHaveAttribute("aria-pressed", "false");
    // Only the vote count drops from 2 to 1; the reply count beside it stays at 2, so "( 1 )" is
    // found once.
    await expect(row(page, FIRST).getByText("( 1 )")).toHaveCount(1);
    await vote.click();
    await expect(vote).toHaveAttribute("aria-pressed", "true");
    await expect(row(page, FIRST).getByText("( 2 )")).toHaveCount(2);
    const votes = (await school.requests()).filter((r) =>
      r.path.startsWith("/api/forum_question_vote/"),
    );
    expect(votes).toHaveLength(2);
  });

  test("Remove is offered on the student's own row only and takes exactly that row", async ({
    page,
  }) => {
    await openForum(page);
    await expect(row(page, FIRST).getByRole("button", { name: "Remove" })).toHaveCount(0);
    await row(page, OWN).getByRole("button", { name: "Remove" }).click();
    await expectToast(page, "Reply has been deleted");
    await expect(row(page, OWN)).toHaveCount(0);
    await expect(row(page, FIRST)).toBeVisible();
  });

  // Known fault: on a loaded machine, about one run in five ends the list at 20 rows
  // after a removal, where the questions that moved up a page should bring it to 22.
  test("after a removal, the questions that moved up a page are all still listed", async ({
    page,
  }) => {
    await openForum(page);
    await expect(countLine(page, 20)).toBeVisible();
    await row(page, OWN).getByRole("button", { name: "Remove" }).click();
    await expectToast(page, "Reply has been deleted");
    await scrollUntilTheEnd(page);
    await expect(countLine(page, 22)).toBeVisible();
  });

  test("a double tap on Remove deletes once", async ({ page, school }) => {
    await openForum(page);
    // The id is read while the student's question is still second in the list; after the removal
    // the same call would give another one.
    const path = `/api/forum_question_delete/${await ownId(page)}/${await tokenOf(page)}`;
    // Holds the first answer back for half a second, so the second tap lands while the delete is
    // still under way and the row is still there.
    await school.fault({ path, delayMs: 500, times: 1 });
    const deletes = async () =>
      (await school.requests()).filter((r) => r.path.startsWith("/api/forum_question_delete/"));
    const remove = row(page, OWN).getByRole("button", { name: "Remove" });
    await remove.click();
    await remove.click();
    await expectToast(page, "Reply has been deleted");
    await expect(row(page, OWN)).toHaveCount(0);
    expect(await deletes()).toHaveLength(1);
    await expect(page.locator("ion-toast")).toHaveCount(0);
  });

  test("a refused delete is told in the warning style", async ({ page, school }) => {
    await openForum(page);
    // The refusal is carried by the `status` field inside the JSON body; the fault sets no HTTP
    // status of its own.
    await school.fault({
      path: `/api/forum_question_delete/${await ownId(page)}/${await tokenOf(page)}`,
      body: JSON.stringify({ status: 403 }),
      times: 1,
    });
    await row(page, OWN).getByRole("button", { name: "Remove" }).click();
    await expect(page.locator("ion-toast.app-toast-warning")).toContainText("Could not remove.");
    await expect(row(page, OWN)).toBeVisible();
  });
});

test.describe("asking", () => {
  test("asking with both fields filled adds the question at the top", async ({
    page,
    school,
  }, info) => {
    await openForum(page);
    const opened = presented(page, "ionModalDidPresent");
    await shown(page.getByRole("button", { name: "Ask a new question" })).click();
    await opened;
    await expect(text(page, "Ask your question")).toBeVisible();
    await shown(page.getByRole("textbox", { name: "Title of summary" })).fill(
      "سؤال عن الطرح & الجمع",
    );
    await shown(page.getByRole("textbox", { name: "Details" })).fill("كيف نطرح 42 - 17؟");
    await page.screenshot({ path: info.outputPath("ask.png") });
    await page.getByRole("button", { name: "Publish" }).click();
    await expectToast(page, "User updated Successfully");
    // The list runs newest first, so the question just asked has to be the first row.
    await expect(rows(page).first()).toContainText("سؤال عن الطرح & الجمع");
    // If nothing was sent, `asked` is undefined and the comparison below fails as an ordinary
    // expectation. `toMatchObject` lets the body carry other fields besides these two.
    const [asked] = await requestsTo(school, "/api/forum_add_questions/1");
    expect(asked?.body).toMatchObject({
      title: "سؤال عن الطرح & الجمع",
      description: "كيف نطرح 42 - 17؟",
    });
  });

  test("a refused question keeps the screen and its texts", async ({ page }) => {
    await openForum(page);
    const opened = presented(page, "ionModalDidPresent");
    await shown(page.getByRole("button", { name: "Ask a new question" })).click();
    await opened;
    // Both fields empty: sent all the same, and this school refuses it.
    await page.getByRole("button", { name: "Publish" }).click();
    await expect(page.locator("ion-toast.app-toast-warning")).toContainText("Update failed!");
    await expect(text(page, "Ask your question")).toBeVisible();
  });
});

test.describe("thread", () => {
  test("a posted reply adds one to the row's count, a deleted one takes one away", async ({
    page,
  }, info) => {
    await openForum(page);
    await expect(row(page, FIRST)).toContainText("( 2 )");
    const opened = presented(page, "ionModalDidPresent");
    await row(page, FIRST).getByRole("button", { name: "الردود" }).click();
    await opened;
    // Later lookups go through this modal, because the forum underneath stays in the page with
    // buttons of the same kind.
    const thread = shown(page.locator("ion-modal.forum-screen-modal"));
    await expect(thread.locator(".forum-reply")).toHaveCount(2);
    await thread.getByRole("textbox", { name: "ردك" }).fill("وأنا أيضًا استفدت");
    await thread.getByRole("button", { name: "Reply" }).click();
    await expectToast(page, "Reply Posted");
    await expect(thread.locator(".forum-reply")).toHaveCount(3);
    await page.screenshot({ path: info.outputPath("thread.png") });
    // Found by its text, so Remove is tapped on the reply just posted and not on a seeded one.
    const mine = thread.locator(".forum-reply").filter({ hasText: "وأنا أيضًا استفدت" });
    await mine.getByRole("button", { name: "Remove" }).click();
    await expectToast(page, "Reply has been deleted");
    await expect(thread.locator(".forum-reply")).toHaveCount(2);
    await thread.getByRole("button", { name: "رجوع" }).click();
    await expect(page.locator("ion-modal.forum-screen-modal")).toHaveCount(0);
    // One added, one taken away: back to the first count, the votes untouched.
    await expect(row(page, FIRST).getByText("( 2 )")).toHaveCount(2);
  });

  test("an empty reply sends nothing; a null replies answer shows none", async ({
    page,
    school,
  }) => {
    await openForum(page);
    const id = await firstId(page);
    // The body is valid JSON but null where a list is expected. It has to be set before the thread
    // opens, which is when the replies are asked for.
    await school.fault({ path: `/api/forum_child_questions/${id}`, body: "null", times: 1 });
    const opened = presented(page, "ionModalDidPresent");
    await row(page, FIRST).getByRole("button", { name: "الردود" }).click();
    await opened;
    const thread = shown(page.locator("ion-modal.forum-screen-modal"));
    // Waiting for the question proves the thread is drawn, so finding no replies is not merely a
    // check made too early.
    await expect(thread.getByText(FIRST)).toBeVisible();
    await expect(thread.locator(".forum-reply")).toHaveCount(0);
    await school.clearRequests();
    await thread.getByRole("button", { name: "Reply" }).click();
    expect(await requestsTo(school, `/api/add_questions_reply/${id}`)).toHaveLength(0);
  });
});

test.describe("offline", () => {
  test("a thread opened without a connection says so, and shows its replies once it is back", async ({
    page,
    context,
  }) => {
    await openForum(page);
    // Going offline makes the app raise an alert, so the listener is set up before the connection
    // is cut.
    const asked = presented(page, "ionAlertDidPresent");
    await context.setOffline(true);
    await asked;
    // A tap in the corner, outside the alert, closes it. It has to be gone before the row is
    // tapped, or it would catch that tap.
    await page.mouse.click(8, 8);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    const opened = presented(page, "ionModalDidPresent");
    await row(page, FIRST).getByRole("button", { name: "الردود" }).click();
    await opened;
    const thread = shown(page.locator("ion-modal.forum-screen-modal"));
    await expect(thread.getByText("انت غير متصل بالانترنت")).toBeVisible();
    // Nothing is tapped after this: the open thread has to fetch its replies by itself once the
    // connection returns.
    await context.setOffline(false);
    await expect(thread.locator(".forum-reply")).toHaveCount(2);
  });
});

test.describe("search", () => {
  test("a search with & and Arabic letters reaches the server whole; no hits finds 0", async ({
    page,
    school,
  }, info) => {
    await openForum(page);
    const field = shown(page.getByRole("textbox", { name: "Search questions..." }));
    await field.fill("للاستلاف من العشرات &");
    await field.press("Enter");
    await expect(text(page, "Found 1 Questions.")).toBeVisible();
    const [searched] = (await school.requests()).filter((r) =>
      r.path.startsWith("/api/search_forum_questions/"),
    );
    // Sent unescaped, the & would end the `search` value early and start another parameter.
    // Comparing the whole query shows that one value arrived and nothing beside it.
    expect(searched?.query).toEqual({ search: "للاستلاف من العشرات &" });
    await page.screenshot({ path: info.outputPath("search.png") });

    // The forum behind has a search field of the same name, so the second search is kept to the
    // modal. It is sent with the button, where the first used Enter.
    const search = shown(page.locator("ion-modal.forum-screen-modal"));
    await search.getByRole("textbox", { name: "Search questions..." }).fill("zzz");
    await search.locator(".forum-search").getByRole("button", { name: "بحث" }).click();
    await expect(text(page, "Found 0 Questions.")).toBeVisible();
  });
});
