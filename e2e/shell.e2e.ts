// The tabs shell: which pages a visitor and a student get, the drawer and its
// links, the guard against leaving by the back key, and the connection watch.
import type { APIRequestContext, Page } from "@playwright/test";
import { demoStudent, expect, skipSplash, test } from "./fixtures.ts";

/**
 * The order is the order of the bar: expectPages pairs its list with these names by position, so
 * index 2 is "كورساتى" in both. Moving a name here shifts what each expected list means.
 */
const tabNames = ["الرئيسية", "الكورسات", "كورساتى", "المفضلة", "حسابى"] as const;

/** What each page of the shell shows first, to tell them apart. */
const pageChecks = {
  landing: (page: Page) => expect(page.getByText("الفهم المبسط وسيلتنا للنجاح")).toBeVisible(),
  browse: (page: Page) =>
    expect(page.getByRole("button", { name: "عرض الكل" }).first()).toBeVisible(),
  signInForm: (page: Page) => expect(page.getByText("سجل دخولك اولا")).toBeVisible(),
  // The button alone would not do, since the sign-in form has one of the same name. The form's own
  // heading line must be missing too, and it is looked for only after the button shows, when the
  // page has been drawn.
  signInPrompt: async (page: Page) => {
    await expect(page.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
    await expect(page.getByText("سجل دخولك اولا")).toHaveCount(0);
  },
  // With the bundle add-on on, the heading gives way to the two tabs of the page.
  myCourses: (page: Page) =>
    expect(
      page
        .getByRole("heading", { name: "كورساتى" })
        .or(page.getByRole("tab", { name: "كورسات مجمعة" })),
    ).toBeVisible(),
  // Known by what is absent: on this tab a visitor gets the prompt with its sign-in button, so for
  // a student neither that button nor the form's line may be there.
  wishlist: async (page: Page) => {
    await expect(page.getByRole("button", { name: "تسجيل الدخول" })).toHaveCount(0);
    await expect(page.getByText("سجل دخولك اولا")).toHaveCount(0);
  },
  // Without "exact" the name would match as a substring, and a longer button name could pass as
  // well.
  account: (page: Page) =>
    expect(page.getByRole("button", { name: "تعديل الحساب", exact: true })).toBeVisible(),
} as const;
/**
 * Taken from the keys of pageChecks, so a page name in an expected list that has no check there
 * does not compile.
 */
type PageName = keyof typeof pageChecks;

/**
 * Opens the tabs from the first on, one for each entry of the list, and checks the page behind
 * each. A list of three entries checks the first three tabs only. The last tab opened stays
 * selected when it returns.
 */
async function expectPages(page: Page, expected: readonly PageName[]) {
  for (const [index, name] of expected.entries()) {
    // The shell's own tab: "كورساتى" may also name a tab of the page it opens.
    const tab = page.locator(".tabs-shell__bar").getByRole("tab", { name: tabNames[index] });
    await tab.click();
    // Waiting for the selection first keeps a check from being met by the tab just left: two
    // neighbours may both expect "signInPrompt", and the second could otherwise pass on the first
    // one's page.
    await expect(tab).toHaveAttribute("aria-selected", "true");
    await pageChecks[name](page);
  }
}

/** App settings as the server sends them, with "storeupload" as given (absent when undefined). */
function settings(storeupload: boolean | undefined, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they win over the key and "storeupload". With undefined
  // and no extras the result holds the key alone.
  return {
    key: "NervalSchoolApp/1.0",
    ...(storeupload === undefined ? {} : { storeupload }),
    ...extra,
  };
}

/** Stores a session as the sign-in does, before the app starts. */
async function storeSession(
  page: Page,
  request: APIRequestContext,
  email: string = demoStudent.email,
) {
  // The sign-in is the demo student's whatever e-mail was passed in; the parameter only ends up in
  // "nerval.animated". So a test can try an address of its own while the token stays a real one.
  const answer = await (
    await request.get(
      `api/login?email=${encodeURIComponent(demoStudent.email)}&password=${encodeURIComponent(demoStudent.password)}`,
    )
  ).json();
  const session = { token: answer.token, user_id: answer.user_id };
  // An init script only affects pages loaded after it is added, so this must come before the app
  // is opened. It runs in the browser, hence the values are handed over as an argument and not
  // taken from the closure.
  await page.addInitScript(
    ({ token, userData, animated }) => {
      // The script runs in every frame too; the school's pages keep their own storage.
      if (window !== window.top || sessionStorage.getItem("seeded")) return;
      // The script runs again on every load. This mark lasts as long as the browser tab, so a
      // reload does not write the session back over what the app has stored or removed since.
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("nerval.userPref.AuthToken", JSON.stringify(token));
      // Encoded twice: the caller below passes the session as JSON text, and this turns that text
      // into a JSON string. The app's value is thus a string that holds JSON, not an object.
      localStorage.setItem("nerval.userData", JSON.stringify(userData));
      localStorage.setItem("nerval.animated", JSON.stringify(animated));
    },
    { token: answer.token as string, userData: JSON.stringify(session), animated: email },
  );
}

/**
 * Settings, faults and the session have to be in place before this call, as it opens the app. It
 * returns once the first tab shows, so callers can click in the bar straight away.
 */
async function openShell(page: Page) {
  await skipSplash(page);
  await expect(page.getByRole("tab", { name: "الرئيسية" })).toBeVisible();
}

/**
 * Resolves once the next Ionic overlay of that kind is presented: before that it
 * ignores taps outside it. Start waiting before the action that opens it.
 */
function whenPresented(page: Page, kind: "Alert" | "Modal" | "Toast"): Promise<unknown> {
  // "Modal" gives "ionModalDidPresent", the event Ionic sends when the opening animation is over.
  return whenEvent(page, `ion${kind}DidPresent`);
}

/**
 * Listens once on the document and resolves when the event arrives there. Call it without await,
 * do the action, then await the result: awaiting it first would wait for an event that nothing has
 * set off yet. The event itself is swapped for true, as only plain values are useful outside the
 * browser.
 */
function whenEvent(page: Page, event: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve) => document.addEventListener(name, resolve, { once: true })).then(
        () => true,
      ),
    event,
  );
}

test.describe("start-up", () => {
  test("the start-up screen hands over to the tabs after 5 seconds, with or without a session", async ({
    page,
    request,
  }) => {
    // A paused clock: a busy machine's real time must not add to the 4.9 s.
    const start = new Date("2026-09-01T08:00:00Z").getTime();
    // Installed before the page is opened, so that the app's start-up timer is set on this clock.
    await page.clock.install({ time: start });
    for (const [round, signedIn] of [false, true].entries()) {
      // Stored between the rounds: the first load runs as a visitor, and the init script added
      // here takes effect with the second load.
      if (signedIn) await storeSession(page, request);
      // The paused clock can only be moved forward, so each round takes a later minute: 08:01 for
      // the visitor, 08:02 for the student. The time that passes after the first round's resume
      // has to stay within that minute.
      await page.clock.pauseAt(start + (round + 1) * 60_000);
      await page.goto("/");
      const picture = page.getByRole("img", { name: "مدرسة نيرفال" });
      await expect(picture).toBeVisible();
      // The two steps enclose the 5 seconds: at 4.9 s the picture must still be there without any
      // tab, and 200 ms later, at 5.1 s, the tabs are due.
      await page.clock.runFor(4900);
      await expect(picture).toBeVisible();
      await expect(page.getByRole("tab")).toHaveCount(0);
      await page.clock.runFor(200);
      // The tabs shell draws on the browser's own timers.
      await page.clock.resume();
      await expect(page.getByRole("tab")).toHaveCount(5);
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test("with the school unreachable the tabs still come after 5 seconds, with the visitor form", async ({
    page,
    school,
  }) => {
    // Set before the page is opened, so the very first request for the settings already fails.
    await school.fault({ path: "/app_settings_api", drop: true });
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByRole("img", { name: "مدرسة نيرفال" })).toBeVisible();
    // This clock is not paused, so real time adds to the 5000 ms. The test therefore shows that
    // the tabs come, not that they do not come early; the test above covers that.
    await page.clock.runFor(5000);
    await expect(page.getByRole("tab")).toHaveCount(5);
    await pageChecks.signInForm(page);
  });
});

test.describe("pages of the tabs", () => {
  // One page for each tab, in the order of tabNames. For a visitor the setting decides the first
  // two tabs only, and an absent value counts as false; the other three ask for a sign-in either
  // way.
  const visitorCases: { storeupload: boolean | undefined; pages: PageName[] }[] = [
    {
      storeupload: true,
      pages: ["landing", "browse", "signInPrompt", "signInPrompt", "signInPrompt"],
    },
    {
      storeupload: false,
      pages: ["signInForm", "signInForm", "signInPrompt", "signInPrompt", "signInPrompt"],
    },
    {
      storeupload: undefined,
      pages: ["signInForm", "signInForm", "signInPrompt", "signInPrompt", "signInPrompt"],
    },
  ];
  for (const { storeupload, pages } of visitorCases) {
    // "??" replaces undefined only, so the false case keeps "false" in its title and the three
    // titles stay distinct.
    test(`a visitor, storeupload ${storeupload ?? "absent"}`, async ({ page, school }) => {
      await school.setAppSettings(settings(storeupload));
      await openShell(page);
      await expectPages(page, pages);
      // The filter button is there for visitors too, on every tab.
      for (const name of tabNames) {
        await page.getByRole("tab", { name }).click();
        await expect(page.getByRole("button", { name: "فلترة" })).toBeVisible();
      }
    });
  }

  // The same five pages are expected for all three values: with a session the setting makes no
  // difference.
  for (const storeupload of [true, false, undefined]) {
    test(`a student, storeupload ${storeupload ?? "absent"}`, async ({ page, request, school }) => {
      await school.setAppSettings(settings(storeupload));
      await storeSession(page, request);
      await openShell(page);
      await expectPages(page, ["landing", "browse", "myCourses", "wishlist", "account"]);
    });
  }

  test("a stored session whose token is empty is no session", async ({ page, school }) => {
    await school.setAppSettings(settings(true));
    // Written in the same twice-encoded form as storeSession uses, so that the app can read the
    // entry and the token is what decides.
    await page.addInitScript(() =>
      localStorage.setItem("nerval.userData", JSON.stringify(JSON.stringify({ token: "" }))),
    );
    await openShell(page);
    // The third tab is the one that tells: with this setting the first two look the same to
    // visitors and students, while the third would be "myCourses" with a session.
    await expectPages(page, ["landing", "browse", "signInPrompt"]);
  });

  test("a page left loses its state, one shown again at once keeps it; the filter sheet opens", async ({
    page,
    school,
  }) => {
    // With false, a visitor gets the sign-in form on the first two tabs, which gives the test a
    // field whose text shows whether the page was kept.
    await school.setAppSettings(settings(false));
    await openShell(page);
    const email = page.getByRole("textbox", { name: "البريد الالكتروني" });
    await email.fill("typed@nerval.school");
    // The first two tabs show the same sign-in form: it stays as it was.
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await expect(email).toHaveValue("typed@nerval.school");
    // This tab shows the prompt and not the form, so the form is really taken away here. Coming
    // back builds a new one, with an empty field.
    await page.getByRole("tab", { name: "المفضلة" }).click();
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await expect(email).toHaveValue("");

    const sheet = whenPresented(page, "Modal");
    await page.getByRole("button", { name: "فلترة" }).click();
    await sheet;
    await expect(page.getByRole("dialog")).toBeVisible();
  });
});

test.describe("the drawer", () => {
  // The base must end in a slash, as the paths are joined to it directly. Three links are given
  // but only two get listed: link2 counts without a name, and the gap at 3 ends the list before
  // link4.
  const linkSettings = (base: string) =>
    settings(true, {
      link1: `${base}pages/about`,
      link1_name: "من نحن",
      // No name: listed with an empty title, and still opens.
      link2: `${base}pages/contact`,
      // link3 is missing, so link4 is never read.
      link4: `${base}pages/privacy`,
      link4_name: "سياسة الخصوصية",
    });

  // Returns the menu once its opening animation has ended. Callers search inside the returned
  // element, because the page behind may have buttons of the same name, such as the sign-in one.
  async function openDrawer(page: Page) {
    const opened = whenEvent(page, "ionDidOpen");
    await page.getByRole("button", { name: "القائمة" }).click();
    await opened;
    return page.locator("ion-menu");
  }

  test("a student gets the settings' links, up to the first missing number, signed in by e-mail", async ({
    page,
    request,
    school,
    schoolURL,
  }) => {
    await school.setAppSettings(linkSettings(schoolURL));
    // "+" and "@" must reach the server as the address's own characters.
    await storeSession(page, request, "student+1@nerval.school");
    await openShell(page);
    const drawer = await openDrawer(page);
    const links = drawer.getByRole("listitem");
    await expect(links).toHaveCount(2);
    await expect(links.nth(0)).toHaveText("من نحن");
    // The title is empty, yet the button has the accessible name "رابط 2", made with the link's
    // number, so it can still be found and announced.
    await expect(links.nth(1).getByRole("button", { name: "رابط 2" })).toHaveText("");
    await expect(drawer.getByText("سياسة الخصوصية")).toHaveCount(0);

    // Empties the school's record, so the requests checked below can only come from opening the
    // link and not from the start-up.
    await school.clearRequests();
    const opened = whenPresented(page, "Modal");
    await links.nth(0).getByRole("button").click();
    await opened;
    const frame = page.getByTitle("مدرسة نيرفال", { exact: true }).and(page.locator("iframe"));
    // The address was set as "pages/about" and is expected with a slash before the query. In the
    // e-mail "+" becomes %2B and "@" becomes %40; a bare "+" in a query is commonly read as a
    // space.
    await expect(frame).toHaveAttribute(
      "src",
      `${schoolURL}pages/about/?auto_signin_for_mobile_app=student%2B1%40nerval.school`,
    );
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "من نحن" }),
    ).toBeVisible();
    // The page is opened with the server's current user-agent key, fetched anew.
    const paths = (await school.requests()).map((r) => r.path);
    // Read only after the page's heading has shown, when both requests must have been made. Their
    // order and other requests are left open.
    expect(paths).toContain("/app_settings_api");
    expect(paths).toContain("/pages/about/");
    // The stored value is JSON, so the key is compared with its quotation marks.
    expect(await page.evaluate(() => localStorage.getItem("nerval.key"))).toBe(
      JSON.stringify("NervalSchoolApp/1.0"),
    );

    // Closed by its button, the page goes; the drawer stayed open behind it.
    await page.getByRole("button", { name: "إغلاق" }).click();
    await expect(page.locator("iframe")).toHaveCount(0);
    await expect(drawer).toHaveClass(/show-menu/);

    // The second link opens as well, with its address unchanged before the parameter.
    await links.nth(1).getByRole("button").click();
    await expect(page.locator("iframe")).toHaveAttribute(
      "src",
      `${schoolURL}pages/contact/?auto_signin_for_mobile_app=student%2B1%40nerval.school`,
    );
  });

  test("a visitor gets no links but the two sign-in entries", async ({
    page,
    school,
    schoolURL,
  }) => {
    // The links are in the settings on purpose: the empty list below then comes from the missing
    // session and not from settings without links.
    await school.setAppSettings(linkSettings(schoolURL));
    await openShell(page);
    const drawer = await openDrawer(page);
    await expect(drawer.getByText("يرجى تسجيل الدخول اولا")).toBeVisible();
    await expect(drawer.getByRole("listitem")).toHaveCount(0);
    await expect(drawer.getByRole("button", { name: "تسجيل جديد" })).toBeVisible();

    // The sign-in entry pushes the sign-in form and closes the drawer; signing in
    // there starts the shell anew, now with the student's pages and links.
    const opened = whenPresented(page, "Modal");
    await drawer.getByRole("button", { name: "تسجيل الدخول" }).click();
    await opened;
    await expect(drawer).not.toHaveClass(/show-menu/);
    // The drawer has a sign-in button of the same name, so the fields and the button are looked up
    // inside the sheet.
    const form = page.locator("ion-modal");
    await form.getByRole("textbox", { name: "البريد الالكتروني" }).fill(demoStudent.email);
    await form.getByRole("textbox", { name: "كلمة المرور" }).fill(demoStudent.password);
    await form.getByRole("button", { name: "تسجيل الدخول" }).click();
    // The form must be gone before the tabs are walked, since the shell starts anew after the
    // sign-in.
    await expect(page.getByText("سجل دخولك اولا")).toHaveCount(0);
    await expectPages(page, ["landing", "browse", "myCourses", "wishlist", "account"]);
    // expectPages ends on the last tab, so the first one is opened again before the drawer.
    await page.getByRole("tab", { name: "الرئيسية" }).click();
    const studentDrawer = await openDrawer(page);
    await expect(studentDrawer.getByRole("listitem")).toHaveCount(2);
  });
});

test.describe("leaving the app", () => {
  const question = "عزيزي الطالب هل انت متأكد من أنك تريد اغلاق التطبيق ؟";

  // Goes back in the history, as the back key does, and returns the question once it takes taps.
  // If no question comes, the wait never ends and the test fails, so a bare call also serves as
  // the check that the app asks.
  async function pressBack(page: Page) {
    const asked = whenPresented(page, "Alert");
    await page.evaluate(() => history.back());
    await asked;
    const dialog = page.getByRole("alertdialog", { name: "تنبيه" });
    await expect(dialog).toContainText(question);
    return dialog;
  }

  test("the back key asks first; only yes leaves", async ({ page, school }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);

    // The three rounds run in one page on purpose: each shows that the guard still stands after
    // the question was refused the time before.
    let dialog = await pressBack(page);
    await dialog.getByRole("button", { name: "لا" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // A tap outside the question also keeps the app.
    dialog = await pressBack(page);
    // The point lies in the window's corner, outside the dialog. It works only because pressBack
    // has waited until the question is fully presented.
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "الرئيسية" })).toBeVisible();

    dialog = await pressBack(page);
    await dialog.getByRole("button", { name: "نعم" }).click();
    // The browser tab was on this blank page before the app was opened, so arriving there means
    // that the app has been left.
    await expect(page).toHaveURL("about:blank");
  });

  test("a screen pushed over the shell goes back without asking", async ({ page, school }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    await page.getByRole("tab", { name: "الكورسات" }).click();
    await page.getByRole("button", { name: "عرض الكل" }).first().click();
    await expect(page).toHaveURL(/\/courses\?type=All$/);
    // Its bar offers the way back, in the bar's orange.
    const back = page.getByRole("button", { name: "رجوع" }).last();
    await expect(back).toBeVisible();
    await expect(back).toHaveCSS("color", "rgb(232, 124, 0)");
    // Not pressBack, which would wait for a question that must not come here.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole("tab", { name: "الكورسات" })).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    // Back on the shell the guard must work again, so the pushed screen has not used it up.
    const dialog = await pressBack(page);
    await dialog.getByRole("button", { name: "نعم" }).click();
    await expect(page).toHaveURL("about:blank");
  });

  test("the back arrow of a pushed screen goes back without asking", async ({ page, school }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    await page.getByRole("tab", { name: "كورساتى" }).click();
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await page.getByRole("button", { name: "رجوع" }).last().click();
    await expect(page).toHaveURL(/\/home$/);
    // A count of zero is met at once, so a question that comes a moment late would be missed
    // without this pause.
    await page.waitForTimeout(300);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("after signing in, yes still leaves the app", async ({ page, school }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    await page.getByRole("tab", { name: "كورساتى" }).click();
    await page.getByRole("button", { name: "تسجيل الدخول" }).click();
    // The prompt that led here has a sign-in button of the same name, so the search is kept inside
    // the form.
    const form = page.locator("form");
    await form.getByRole("textbox", { name: "البريد الالكتروني" }).fill(demoStudent.email);
    await form.getByRole("textbox", { name: "كلمة المرور" }).fill(demoStudent.password);
    await form.getByRole("button", { name: "تسجيل الدخول" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole("tab", { name: "حسابى" }).click();
    await pageChecks.account(page);

    // The way here went through the sign-in screen. One yes must still lead out of the app and not
    // back to one of its own screens.
    const dialog = await pressBack(page);
    await dialog.getByRole("button", { name: "نعم" }).click();
    await expect(page).toHaveURL("about:blank");
  });

  test("the back key closes what lies over the shell before asking", async ({ page, school }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    const sheet = whenPresented(page, "Modal");
    await page.getByRole("button", { name: "فلترة" }).click();
    await sheet;
    await page.evaluate(() => history.back());
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // With nothing left over the shell, the next back does bring the question.
    await pressBack(page);
  });
});

test.describe("connection watch", () => {
  const title = "انت غير متصل بالانترنت";

  test("a lost connection opens the dialog; retry keeps it until the connection is back", async ({
    page,
    context,
    school,
  }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    // The wait starts before the connection is cut, as the dialog may follow at once.
    const asked = whenPresented(page, "Alert");
    await context.setOffline(true);
    await asked;
    const dialog = page.getByRole("alertdialog", { name: title });
    await expect(dialog).toContainText("يرجى الاتصال بالانترنت والمحاولة مرة أخرى");

    // The notice's time starts once it is presented, not when its text first shows.
    const noticed = whenPresented(page, "Toast");
    await dialog.getByRole("button", { name: "جرب مرة اخرى" }).click();
    await expect(page.getByText("انت ما زلت غير متصل بالانترنت")).toBeVisible();
    await expect(dialog).toBeVisible();
    await noticed;
    // Moves the clock far enough for the notice to end by itself; the dialog under it is not
    // closed by this.
    await page.clock.runFor(4500);
    await expect(page.getByText("انت ما زلت غير متصل بالانترنت")).toHaveCount(0);

    // The connection has to be back before the button is pressed: the same press that kept the
    // dialog open above now closes it.
    await context.setOffline(false);
    await dialog.getByRole("button", { name: "جرب مرة اخرى" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("tabs never opened before still open after the connection is lost", async ({
    page,
    context,
    school,
  }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    // The shell fetches every page's code once the browser is idle.
    await page.clock.runFor(3500);
    // The pages' code must have arrived in full before the connection is cut, or the tab opened
    // below would have nothing to load from.
    await page.waitForLoadState("networkidle");
    const asked = whenPresented(page, "Alert");
    await context.setOffline(true);
    await asked;
    // Closes the connection dialog by a tap outside, so that it does not cover the tab bar.
    await page.mouse.click(8, 8);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await page.getByRole("tab", { name: "كورساتى" }).click();
    // The sign-in prompt's own offline lines, not the crash page.
    await expect(page.getByText("برجاء قم بالاتصال بالانترنت أولا")).toBeVisible();
    await expect(page.getByText("لقد حدث خطأ ما")).toHaveCount(0);
  });

  test("the dialog closes by the back key or a tap outside", async ({ page, context, school }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    for (const close of ["back", "outside"] as const) {
      const asked = whenPresented(page, "Alert");
      await context.setOffline(true);
      await asked;
      const dialog = page.getByRole("alertdialog", { name: title });
      if (close === "back") await page.evaluate(() => history.back());
      else await page.mouse.click(8, 8);
      await expect(dialog).toHaveCount(0);
      // Looks for any dialog and not just the one with this title: the back key must be spent on
      // closing the notice and must not bring up the question about leaving.
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      // The connection is restored so that the second round loses it anew; without this, setting
      // it offline again would change nothing.
      await context.setOffline(false);
    }
  });

  test("the watch runs two periods of 1200 seconds, then ends", async ({
    page,
    context,
    school,
  }) => {
    await school.setAppSettings(settings(true));
    await openShell(page);
    const dialog = page.getByRole("alertdialog", { name: title });

    // One second past the first period of 1200 s. A dialog that still opens here shows that a
    // second period follows.
    await page.clock.runFor(1201 * 1000);
    const asked = whenPresented(page, "Alert");
    await context.setOffline(true);
    await asked;
    await expect(dialog).toBeVisible();
    await context.setOffline(false);
    await dialog.getByRole("button", { name: "جرب مرة اخرى" }).click();
    await expect(dialog).toHaveCount(0);

    // Together with the 1201 s above this makes at least 2401 s, just past the two periods of 2400
    // s, so the loss that follows must go unnoticed.
    await page.clock.runFor(1200 * 1000);
    await context.setOffline(true);
    // Give a dialog every chance to appear before saying it did not.
    await page.clock.runFor(2000);
    // Shows that the shell is still there, so the missing dialog below is not due to a page that
    // has gone.
    await expect(page.getByRole("tab", { name: "الرئيسية" })).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test("a data screen shows the offline block when its request fails without a connection", async ({
  page,
  context,
  school,
}) => {
  await school.setAppSettings(settings(true));
  await openShell(page);
  await page.getByRole("tab", { name: "الكورسات" }).click();
  const showAll = page.getByRole("button", { name: "عرض الكل" }).first();
  // The data must have arrived before the connection is cut, as the first half of the test is
  // about data already on the screen.
  await expect(showAll).toBeVisible();

  // Data already shown stays when the connection goes.
  const asked = whenPresented(page, "Alert");
  await context.setOffline(true);
  await asked;
  // Closes the connection dialog, which would otherwise lie over the tabs used below.
  await page.evaluate(() => history.back());
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(showAll).toBeVisible();

  // Opened afresh without a connection, the screen says so.
  await page.getByRole("tab", { name: "الرئيسية" }).click();
  // Leaving the tab has dropped its page, so opening it again sends a new request, and this one
  // fails.
  await page.getByRole("tab", { name: "الكورسات" }).click();
  await expect(page.getByText("انت غير متصل بالانترنت", { exact: true })).toBeVisible();
  await expect(page.getByText("يرجي الاتصال بالانترنت والمحاولة مرة أخرى")).toBeVisible();
  const picture = page.locator(".offline-block-picture");
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // The picture takes 35% of the window's height. Precision 0 allows a difference below half a
  // pixel: a window of 800 expects 280, and 279.6 passes. A missing box gives undefined and fails.
  expect(box?.height).toBeCloseTo(height * 0.35, 0);
  // Kept with the test's results for a look by eye; nothing compares it.
  await page.screenshot({ path: test.info().outputPath("offline-block.png") });
});

test("the shared error dialog and success notice, as the sign-in form shows them", async ({
  page,
  school,
}) => {
  // With false, the first tab shows a visitor the sign-in form, so no further screen has to be
  // opened.
  await school.setAppSettings(settings(false));
  await openShell(page);
  const form = page.locator("form");
  await form.getByRole("textbox", { name: "البريد الالكتروني" }).fill(demoStudent.email);
  await form.getByRole("textbox", { name: "كلمة المرور" }).fill("wrong-password");

  // The form keeps what was typed when the dialog closes, so the second round only presses the
  // button again.
  for (const close of ["button", "outside"] as const) {
    const shown = whenPresented(page, "Alert");
    await form.getByRole("button", { name: "تسجيل الدخول" }).click();
    await shown;
    const dialog = page.getByRole("alertdialog", { name: "تنبيه!" });
    const message = dialog.getByText("كلمة المرور او البريد الالكتروني غير صحيح");
    await expect(message).toHaveCSS("color", "rgb(244, 67, 54)");
    if (close === "button") await dialog.getByRole("button", { name: "حاول مرة أخرى" }).click();
    else await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
  }

  // Replaces the wrong password; the e-mail typed at the start is still in its field.
  await form.getByRole("textbox", { name: "كلمة المرور" }).fill(demoStudent.password);
  const toastShown = whenEvent(page, "ionToastDidPresent");
  await form.getByRole("button", { name: "تسجيل الدخول" }).click();
  await toastShown;
  const notice = page.getByText("لقد قمت بتسجيل الدخول بنجاح");
  await expect(notice).toBeVisible();
  // Measured inside the browser, since the styles are read from the elements themselves, and these
  // sit in the toast's shadow root. If either is missing the result is undefined and the
  // comparison below fails.
  const look = await page.evaluate(() => {
    const toast = document.querySelector("ion-toast");
    const wrapper = toast?.shadowRoot?.querySelector(".toast-wrapper");
    const text = toast?.shadowRoot?.querySelector(".toast-message");
    if (!wrapper || !text) return undefined;
    return {
      background: getComputedStyle(wrapper).backgroundColor,
      color: getComputedStyle(text).color,
      fontSize: getComputedStyle(text).fontSize,
      atBottom: wrapper.getBoundingClientRect().bottom > window.innerHeight / 2,
    };
  });
  expect(look).toEqual({
    background: "rgb(165, 214, 167)",
    color: "rgb(11, 61, 15)",
    fontSize: "16px",
    atBottom: true,
  });
  // Moves the clock on so that the notice reaches its end and goes without being touched.
  await page.clock.runFor(1500);
  await expect(notice).toHaveCount(0);
});

test.describe("the app bars", () => {
  // No answer means that the school replies as usual. A failed request leaves the slot empty,
  // while a successful one whose "favicon" is a number and not text shows the error line.
  const logoCases = [
    { answer: undefined, slot: "logo" },
    { answer: { status: 500, body: JSON.stringify({ message: "down" }) }, slot: "empty" },
    { answer: { status: 200, body: JSON.stringify({ favicon: 5 }) }, slot: "error" },
  ] as const;
  for (const { answer, slot } of logoCases) {
    test(`the logo slot with ${answer ? `a ${answer.status} answer` : "the logo"} shows ${slot}`, async ({
      page,
      school,
    }) => {
      await school.setAppSettings(settings(true));
      // Set before the shell opens, as the bar asks for the logo when it starts.
      if (answer) await school.fault({ path: "/api/app_logo", ...answer });
      await openShell(page);
      const bar = page.locator("ion-header.custom-app-bar");
      await expect(bar.getByRole("button", { name: "القائمة" })).toBeVisible();
      // Asked once the bar starts; what the slot shows follows the answer.
      await expect
        .poll(async () => (await school.requests()).some((r) => r.path === "/api/app_logo"))
        .toBe(true);
      const logo = bar.getByRole("img", { name: "مدرسة نيرفال" });
      const error = bar.getByText("Error Occured");
      // Both the logo and the error line are checked in each case, so "empty" means that neither
      // is there.
      if (slot === "logo") await expect(logo).toBeVisible();
      else await expect(logo).toHaveCount(0);
      if (slot === "error") await expect(error).toBeVisible();
      else await expect(error).toHaveCount(0);
    });
  }

  test("search opens the search form in a sheet from both bars", async ({
    page,
    request,
    school,
  }) => {
    await school.setAppSettings(settings(true));
    // Without a session the last tab would show the sign-in prompt in place of the account page.
    await storeSession(page, request);
    await openShell(page);
    for (const tab of ["الرئيسية", "حسابى"]) {
      await page.getByRole("tab", { name: tab }).click();
      const opened = whenPresented(page, "Modal");
      await page.getByRole("button", { name: "بحث" }).click();
      await opened;
      await expect(page.getByRole("dialog")).toBeVisible();
      // The sheet has to be closed before the next round, which clicks a tab underneath it.
      await page.evaluate(() => history.back());
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });
});
