// A course's detail page as a visitor and as a student sees it: the preview
// video, the wishlist heart, the action button in its three states, the
// sections, and the page's loading, failed and offline states.
import type { Page } from "@playwright/test";
import {
  expectToast,
  openCourse,
  presented,
  requestsTo,
  shown,
  signIn,
  tab,
  text,
} from "./coursePages.ts";
import { expect, type Fault, skipSplash, test } from "./fixtures.ts";

/**
 * The heart and the action button answer a visitor with the same words, so one constant serves
 * both checks of the visitor test. A change to either message alone would need a second constant.
 */
const SIGN_IN_FIRST = "يرجى تسجيل الدخول اولا";
const ERROR_TEXT = "لقد حدث خطأ ما";
const OFFLINE_TEXT = "انت غير متصل بالانترنت";
const DETAILS = "/api/course_details_by_id";

// Seeded courses: free and studied by the demo student, paid, free and not studied.
const STUDIED = "الجمع والطرح للصف الأول";
/**
 * The purchase test expects this course as the segment "2" in the address of the payment page, and
 * the YouTube test relies on its preview coming from YouTube. Another paid course in its place
 * must fit both.
 */
const PAID = "جدول الضرب بطريقة ممتعة";
/**
 * Enrolling in this course is expected to send course_id "4". The wishlist test also counts on it
 * not being in the wishlist at the start, since the heart must read as not pressed before the
 * first tap.
 */
const FREE = "عالم النبات من حولنا";

/** Waits until the page transitions have run to their end (endless animations aside). */
async function transitionsDone(page: Page): Promise<void> {
  // The check runs in the page and is repeated until it holds. Endless animations are let through,
  // as one spinner would otherwise keep it waiting until the timeout; a finished or paused
  // animation passes too. An empty list passes at once, so call this after the transition has
  // begun, not before.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY ||
          animation.playState !== "running",
      ),
  );
}

/**
 * The label is the button's state, so looking for a label is also a check of the state: once the
 * button changes its words, the old locator finds nothing. The exact match keeps a longer name
 * that merely contains the label from counting.
 */
const actionButton = (page: Page, label: string) =>
  shown(page.getByRole("button", { name: label, exact: true }));

test.describe("a visitor", () => {
  // Nobody signs in within this group, which is what makes the page answer with the toast. The
  // request lists are read after both toasts have appeared, so both taps have been handled by the
  // time the test claims that neither reached the school.
  test("plays a course's preview and is asked to sign in by the heart and the button", async ({
    page,
    school,
  }, info) => {
    await skipSplash(page);
    await openCourse(page, STUDIED);
    // A screenshot does not wait for a page to slide in. Without this step the picture could show
    // the page halfway through its entrance.
    await transitionsDone(page);
    await page.screenshot({ path: info.outputPath("course-detail.png") });

    // The promise is made before the click and awaited after it. Asked for only afterwards, the
    // event could already have fired, and the wait would then run into its timeout. The other
    // tests keep the same order for each modal and alert.
    const opened = presented(page, "ionModalDidPresent");
    await shown(page.getByRole("button", { name: "تشغيل" }))
      .first()
      .click();
    await opened;
    const video = page.locator("ion-modal video");
    // A position above zero proves that the video really runs, where a visible element would prove
    // only that the player opened. The position is polled because loading takes time, with ten
    // seconds allowed before the test fails.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await video.evaluate((element: HTMLVideoElement) => element.pause());
    // Paused, the player shows its controls: Arabic labels, the red progress bar.
    const controls = page.locator("ion-modal .plyr__controls");
    // Playwright counts an element with opacity 0 as visible, so the visibility checks below would
    // pass on faded-out controls. This check retries until the fade has ended at full opacity.
    await expect(controls).toHaveCSS("opacity", "1");
    await expect(controls.getByRole("button", { name: "تشغيل" })).toBeVisible();
    await expect(controls.getByRole("button", { name: "كتم" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("preview.png") });
    await page.getByRole("button", { name: "إغلاق" }).click();
    // Expecting no match asks for more than a hidden modal: the element must have left the
    // document. That also lets later steps look for buttons by name without finding the player's.
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);

    await shown(page.getByRole("button", { name: "المفضلة" })).click();
    await expectToast(page, SIGN_IN_FIRST);
    await actionButton(page, "انضم الان").click();
    await expectToast(page, SIGN_IN_FIRST);
    expect(await requestsTo(school, "/api/toggle_wishlist_items")).toEqual([]);
    expect(await requestsTo(school, "/api/enroll_free_course")).toEqual([]);
  });
});

test.describe("a student", () => {
  // These hooks run before the test's own body, so a fault set inside a test touches neither the
  // sign-in nor the start of the app, only what the test does afterwards.
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await skipSplash(page);
  });

  test("enrols in a free course: the button turns into the joined mark", async ({
    page,
    school,
  }) => {
    await openCourse(page, FREE);
    await actionButton(page, "انضم الان").click();
    await expectToast(page, "لقد انضممت الى الكورس بنجاح");
    await expect(actionButton(page, "تم الانضمام")).toBeVisible();
    // With no request the list is empty and the first element undefined. The optional chaining
    // then makes the comparison fail with a readable message instead of a TypeError. Query values
    // are text, hence "4" and not the number 4.
    const [enrolment] = await requestsTo(school, "/api/enroll_free_course");
    expect(enrolment?.query.course_id).toBe("4");
  });

  test("is not told of an enrolment that the server refused", async ({ page, school }) => {
    // The fault sets a body but no status of its own, so the refusal has to be recognised from
    // what the answer says. It is set before the click, as a request already sent would get the
    // real answer and enrol the student.
    await school.fault({
      path: "/api/enroll_free_course",
      body: JSON.stringify({ message: "This course is not free" }),
    });
    await openCourse(page, FREE);
    await actionButton(page, "انضم الان").click();
    // A refusal brings no message that the test could wait for, so it waits for the request
    // itself. Without this poll, the two checks below could pass before the tap had sent anything,
    // since no toast and an unchanged button are also the state before the tap.
    await expect
      .poll(async () => (await requestsTo(school, "/api/enroll_free_course")).length)
      .toBe(1);
    await expect(page.locator("ion-toast")).toHaveCount(0);
    await expect(actionButton(page, "انضم الان")).toBeVisible();
  });

  test("finds a studied course joined: its button does nothing", async ({ page, school }) => {
    await openCourse(page, STUDIED);
    // The click waits until a button with the joined label exists, so it cannot land while the
    // page still shows another state. The empty request list below then tells that a tap in this
    // state asks the school for nothing.
    await actionButton(page, "تم الانضمام").click();
    await expect(page.locator("ion-toast")).toHaveCount(0);
    expect(await requestsTo(school, "/api/enroll_free_course")).toEqual([]);
  });

  test("opens the purchase page of a paid course, whose two steps buy it", async ({
    page,
    school,
  }, info) => {
    await openCourse(page, PAID);
    const opened = presented(page, "ionModalDidPresent");
    await actionButton(page, "اشترك الان").click();
    await opened;
    // The payment page is a document of its own inside the modal, and locators made from the page
    // do not look into iframes. Each step of the purchase therefore goes through this frame
    // locator.
    const purchase = page.frameLocator("ion-modal.cart-page-modal iframe");
    // The browser runs no script of the app in the school's page: the student presses
    // its button, then confirms the payment.
    await purchase.getByRole("button", { name: /^ادفع الآن/ }).click();
    await purchase.getByRole("button", { name: "تأكيد الدفع" }).click();
    await expect(purchase.getByText(/تم شراء الكورس بنجاح/)).toBeVisible();
    await page.screenshot({ path: info.outputPath("purchase.png") });
    // This constant hides the imported helper of the same name in the whole body of this test, and
    // a call to the helper above this line would fail because the constant is not yet set.
    // actionButton is unaffected, as it is defined outside. The address carries values after the
    // prefix, so requests are picked by how their path begins.
    const [shown] = (await school.requests()).filter((r) =>
      r.path.startsWith("/api/web_redirect_to_buy_course/"),
    );
    // The first segment after the prefix may be any text without a slash but must not be empty.
    // The course, "2", and the last segment are fixed, and the anchors at both ends allow nothing
    // before or after.
    expect(shown?.path).toMatch(
      /^\/api\/web_redirect_to_buy_course\/[^/]+\/2\/quorvelbyzentravik$/,
    );
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("ion-modal.cart-page-modal")).toHaveCount(0);
    // Asked again on the way back, the course is bought.
    await expect(actionButton(page, "تم الانضمام")).toBeVisible();
  });

  test("adds a course to the wishlist from its page and removes it from the wishlist tab", async ({
    page,
    school,
  }) => {
    await openCourse(page, FREE);
    const heart = shown(page.getByRole("button", { name: "المفضلة" }));
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // The variable is assigned anew for the second dialog further down. A promise that has been
    // fulfilled stays fulfilled, so awaiting the first one again would not wait for the next alert
    // at all.
    let asked = presented(page, "ionAlertDidPresent");
    await heart.click();
    await asked;
    await expect(page.getByRole("alertdialog")).toContainText("هل تريد اضافته ؟");
    await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();
    await expectToast(page, "تم الاضافة الي المفضلة");
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    // The count is read after the success toast, so the request has been made by then. Exactly one
    // shows that a confirmed question sends a single toggle, which matters because a second toggle
    // would take the course out again.
    expect((await requestsTo(school, "/api/toggle_wishlist_items")).length).toBe(1);

    await shown(page.getByRole("button", { name: "رجوع" })).click();
    await page.getByRole("tab", { name: "المفضلة" }).click();
    const card = shown(page.getByRole("button", { name: FREE, exact: true }));
    await expect(card).toBeVisible();
    // Three cards are the wishlist with the course just added, and two remain after its removal. A
    // change to the demo student's seeded wishlist changes both numbers.
    const cards = shown(page.locator(".wishlist-grid"));
    await expect(cards).toHaveCount(3);
    asked = presented(page, "ionAlertDidPresent");
    // Each card has its own delete button with the same name, so the cards are first narrowed to
    // the one holding the course's title. Without the filter the locator would match several
    // buttons, and Playwright refuses to click in that case.
    await cards.filter({ hasText: FREE }).getByRole("button", { name: "حذف من المفضلة" }).click();
    await asked;
    await expect(page.getByRole("alertdialog")).toContainText("هل تريد حذف هذا الدرس ؟");
    await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();
    await expectToast(page, "تم الحذف بنجاح من المفضلة");
    // The missing card alone could mean an emptied list, and the count alone could mean that
    // another card went. The two checks together show that this course was removed and the others
    // stayed.
    await expect(card).toHaveCount(0);
    await expect(cards).toHaveCount(2);
  });

  // The first answer is held back for four seconds, and the whole second question has to fit in
  // that time. The heart must already read as pressed, so the page shows the new state before the
  // school has confirmed it, and the second tap asks about removal instead of being ignored.
  test("the heart asks its question at each tap while the last request is in flight", async ({
    page,
    school,
  }) => {
    // A slow school: the request of the first "نعم" takes its time.
    await school.fault({ path: "/api/toggle_wishlist_items", delayMs: 4000, times: 1 });
    await openCourse(page, FREE);
    const heart = shown(page.getByRole("button", { name: "المفضلة" }));
    let asked = presented(page, "ionAlertDidPresent");
    await heart.click();
    await asked;
    await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();
    // The next tap must wait until the first dialog has gone. Otherwise the old one could still
    // cover the heart, or be matched in place of the new one when its text is read.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(heart).toHaveAttribute("aria-pressed", "true");

    asked = presented(page, "ionAlertDidPresent");
    await heart.click();
    await asked;
    await expect(page.getByRole("alertdialog")).toContainText("هل تريد حذف هذا ؟");
    // The first answer is still on its way.
    expect(await requestsTo(school, "/api/toggle_wishlist_items")).toHaveLength(1);
    await page.getByRole("alertdialog").getByRole("button", { name: "لا" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    // Answering "لا" must leave everything as it was: the heart stays pressed and the list of
    // requests still holds only the first toggle.
    expect(await requestsTo(school, "/api/toggle_wishlist_items")).toHaveLength(1);
  });
});

test.describe("the players", () => {
  const PLAYBACK_ERROR = "حدث خطأ أثناء محاولة تشغيل الفيديو";

  test("keep the screen awake while the video plays, and let it sleep once paused", async ({
    page,
  }) => {
    // The browser's wake lock, recorded: headless Chromium grants none.
    await page.addInitScript(() => {
      // One array is shared by the stub, which writes to it, and by window, from which the test
      // reads it. An init script runs before the page's own scripts on each load, so it has to be
      // registered before the app is opened, and a reload would start with an empty log.
      const log: string[] = [];
      Object.assign(window, { wakeLockLog: log });
      // In browsers wakeLock is a getter without a setter on the Navigator prototype, so a plain
      // assignment would not replace it. Defining a property on the navigator object itself hides
      // the getter.
      Object.defineProperty(navigator, "wakeLock", {
        value: {
          request: async () => {
            log.push("request");
            const sentinel = new EventTarget();
            return Object.assign(sentinel, {
              release: async () => {
                log.push("release");
              },
            });
          },
        },
      });
    });
    const wakeLockLog = () =>
      page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);
    await skipSplash(page);
    await openCourse(page, STUDIED);
    const opened = presented(page, "ionModalDidPresent");
    await shown(page.getByRole("button", { name: "تشغيل" })).click();
    await opened;
    // The whole list is compared, so one playback must lead to exactly one request, and the later
    // comparison adds one release after it. A repeated request, or a release while the video still
    // plays, would fail the test.
    await expect.poll(wakeLockLog).toEqual(["request"]);
    await page.locator("ion-modal video").evaluate((video: HTMLVideoElement) => video.pause());
    await expect.poll(wakeLockLog).toEqual(["request", "release"]);
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);
    // Closed, nothing plays on and the page is out of full screen.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(await page.locator("video").count()).toBe(0);
  });

  test("say when the school's video cannot be played, and close as usual", async ({
    page,
    school,
  }) => {
    // The fault has no limit on its use, so a player that tries the address again gets the same
    // 404. It is in place before the course is opened, in case the page loads the video ahead of
    // the tap.
    await school.fault({ path: "/uploads/videos/preview.mp4", status: 404, body: "gone" });
    await skipSplash(page);
    await openCourse(page, STUDIED);
    await shown(page.getByRole("button", { name: "تشغيل" })).click();
    await expect(text(page, PLAYBACK_ERROR)).toBeVisible();
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);
  });

  test("say when YouTube cannot be reached", async ({ page }) => {
    // Aborting the requests in the browser makes the outcome independent of the machine's network.
    // The route must be registered before the player asks for anything, as it does not affect
    // requests already made.
    await page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.abort());
    await skipSplash(page);
    await openCourse(page, PAID);
    await shown(page.getByRole("button", { name: "تشغيل" })).click();
    await expect(text(page, PLAYBACK_ERROR)).toBeVisible();
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);
  });

  test("show a Vimeo preview on a plain page with a back arrow", async ({ page }, info) => {
    await page.route(/^https:\/\/player\.vimeo\.com\//, (route) => route.abort());
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await shown(page.getByRole("button", { name: /عرض الكل/ }))
      .first()
      .click();
    await shown(page.getByRole("button", { name: /الماء ودورته في الطبيعة/ })).click();
    const opened = presented(page, "ionModalDidPresent");
    await shown(page.getByRole("button", { name: "تشغيل" })).click();
    await opened;
    const screen = page.locator("ion-modal.video-screen-modal");
    // Vimeo's host is cut off above, so the screen is expected to show the same message as the
    // other players. What differs is the way out: this screen is left by the back button "رجوع",
    // not by "إغلاق".
    await expect(screen.getByText(PLAYBACK_ERROR)).toBeVisible();
    await page.screenshot({ path: info.outputPath("vimeo.png") });
    await screen.getByRole("button", { name: "رجوع" }).click();
    await expect(screen).toHaveCount(0);
  });
});

test.describe("the page's contents", () => {
  test("shows the three tabs and the sections one open at a time, with free lessons to preview", async ({
    page,
  }, info) => {
    await skipSplash(page);
    await openCourse(page, STUDIED);
    await tab(page, "التطلعات").click();
    await expect(text(page, "ما الذى سوف تتعلمه")).toBeVisible();
    await expect(text(page, "حل التمارين بثقة")).toBeVisible();
    await tab(page, "المتطلبات").click();
    await expect(text(page, "متطلبات الكورس")).toBeVisible();

    await expect(text(page, "المحتوى")).toBeVisible();
    // The title's character reference is decoded.
    const first = shown(page.locator("ion-accordion")).filter({
      hasText: "مقدمة الكورس & التهيئة",
    });
    const third = shown(page.locator("ion-accordion")).filter({
      hasText: "الوحدة الثانية: التطبيقات والتمارين",
    });
    await expect(first).toContainText("2 دروس");
    // The third section is opened before the first, so that opening the first also has to fold
    // another one. Starting with the first would not show that two sections cannot stay open
    // together.
    await third.locator("ion-item[slot=header]").click();
    await expect(third).toHaveClass(/accordion-expanded/);
    await first.locator("ion-item[slot=header]").click();
    await expect(first).toHaveClass(/accordion-expanded/);
    await expect(third).not.toHaveClass(/accordion-expanded/);
    await page.screenshot({ path: info.outputPath("sections.png"), fullPage: true });

    // Both lessons of the first section are free: the quiz's preview opens nothing,
    // the video's plays.
    const lesson = (title: string) => first.locator("ion-item").filter({ hasText: title });
    await lesson("اختبار قصير").getByRole("button", { name: "معاينة" }).click();
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);
    // The promise is made only after the quiz's button has been tried, so the event it waits for
    // belongs to the video's modal.
    const opened = presented(page, "ionModalDidPresent");
    await lesson("الدرس 1: شرح وأمثلة محلولة").getByRole("button", { name: "معاينة" }).click();
    await opened;
    await expect
      .poll(() =>
        page.locator("ion-modal video").evaluate((video: HTMLVideoElement) => !video.paused),
      )
      .toBe(true);
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);

    // A tap on the open section's header folds it and opens no other in its place, so the list may
    // have no open section at all.
    await first.locator("ion-item[slot=header]").click();
    await expect(first).not.toHaveClass(/accordion-expanded/);
    await expect(shown(page.locator("ion-accordion.accordion-expanded"))).toHaveCount(0);
  });

  test("says when a course has no preview video", async ({ page }) => {
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await shown(page.getByRole("button", { name: /عرض الكل/ }))
      .first()
      .click();
    await shown(page.getByRole("button", { name: /القراءة الجهرية وفهم المقروء/ })).click();
    await shown(page.getByRole("button", { name: "تشغيل" })).click();
    await expectToast(page, "لا يوجد فيديو تقديمى لهذا الكورس");
    await expect(page.locator("ion-modal.video-screen-modal")).toHaveCount(0);
  });
});

test.describe("the page's states", () => {
  test("shows a spinner while the details load, then the details", async ({ page, school }) => {
    // The delay holds for one request and must be long enough for the spinner to be seen: the
    // course is tapped and the spinner looked for within these 1.5 seconds.
    await school.fault({ path: "/api/course_details_by_id", delayMs: 1500, times: 1 });
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    // The title is turned into a pattern so that it may be just a part of the button's name. It
    // holds no characters with a special meaning in a pattern; a title with brackets or a question
    // mark would have to be escaped.
    await shown(page.getByRole("button", { name: new RegExp(STUDIED) }))
      .first()
      .click();
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toBeVisible();
    await expect(shown(page.getByRole("heading", { name: STUDIED }))).toBeVisible();
    await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
  });

  // The three answers fail in different ways: the first cannot be parsed, the second is valid but
  // holds nothing, and the third is well formed but has the id "2", which is not the opened
  // course. None has a limit, so asking again brings the same answer.
  const failures: [string, Fault][] = [
    [
      "an answer that is not JSON",
      { path: DETAILS, status: 500, body: "<h1>Server error</h1>", contentType: "text/html" },
    ],
    ["an empty answer", { path: DETAILS, body: "[]" }],
    [
      "an answer holding another course's details",
      {
        path: DETAILS,
        body: JSON.stringify([
          { id: "2", includes: ["x"], requirements: [], outcomes: [], sections: [] },
        ]),
      },
    ],
  ];
  // The tests are made while the file is loaded, one for each entry. The name becomes part of the
  // title, and Playwright rejects two tests with the same title in a file, so each entry needs a
  // name of its own.
  for (const [name, fault] of failures) {
    test(`says that something went wrong after ${name}`, async ({ page, school }) => {
      await school.fault(fault);
      await skipSplash(page);
      await page.getByRole("tab", { name: "الكورسات" }).click();
      await shown(page.getByRole("button", { name: new RegExp(STUDIED) }))
        .first()
        .click();
      await expect(text(page, ERROR_TEXT)).toBeVisible();
      await expect(shown(page.getByRole("progressbar", { name: "جار التحميل" }))).toHaveCount(0);
      await expect(shown(page.locator("ion-accordion"))).toHaveCount(0);
      // Neither the free nor the paid label may appear, because without details the page must not
      // offer to join or buy. The pattern is anchored at both ends, so only a button named exactly
      // so counts.
      await expect(
        shown(page.getByRole("button", { name: /^(انضم الان|اشترك الان)$/ })),
      ).toHaveCount(0);
    });
  }

  test("shows the offline block when the details fail without a connection", async ({
    page,
    context,
  }) => {
    await skipSplash(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    const course = shown(page.getByRole("button", { name: new RegExp(STUDIED) })).first();
    // The list has to be loaded while there is still a connection, since the course is opened from
    // it later. Going offline sooner could leave no card to tap.
    await expect(course).toBeVisible();
    // The browser keeps a request that was in flight when it went offline
    // waiting: the page is opened once the connection is gone, past the
    // shell's dialog about it.
    const asked = presented(page, "ionAlertDidPresent");
    await context.setOffline(true);
    await asked;
    // A step back in the history dismisses the alert, and the next line waits until it is gone.
    // The tap on the course would otherwise land on the dialog.
    await page.evaluate(() => history.back());
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await course.click();
    // The shell's connection dialog has the same first line: look in the page's block.
    const block = shown(page.locator(".offline-block"));
    await expect(block.getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
    await expect(block.getByText("يرجي الاتصال بالانترنت والمحاولة مرة أخرى")).toBeVisible();
    // A lost connection and a failed answer are told apart: the offline block must replace the
    // general error message, not appear beside it.
    await expect(text(page, ERROR_TEXT)).toHaveCount(0);
  });
});
