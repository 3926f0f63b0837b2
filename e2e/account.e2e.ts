/*
 * Drives the account tab as a student would and compares what the screen shows with what the
 * school's server was sent or now holds. The tests sign in, pass the splash and open the tab, and
 * a fault set on the server plays the part of a failure. Order matters throughout: a fault, a
 * setting or a wait for an event has to be in place before the step that meets it. The second
 * group signs out, with public and with private courses, and looks for traces of the student in
 * storage and cookies.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expectButtonTextsAsWritten } from "./accessibility.ts";
import { expectToast, presented, requestsTo, shown, signIn } from "./coursePages.ts";
import { demoStudent, expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";
import { expectErrorDialog } from "./overlays.ts";

// A 1×1 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The exact match is needed because some names contain others: "تسجيل الخروج" is also the start of
 * "تسجيل الخروج: متابعة", the name of the arrow on the same tile.
 */
const button = (page: Page, name: string) => shown(page.getByRole("button", { name, exact: true }));
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

/**
 * Returns only once the student's name is on the screen, so the profile has loaded by then. A test
 * that wants this first load to fail has to take the steps itself.
 */
async function openAccount(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await skipSplash(page);
  await page.getByRole("tab", { name: "حسابى" }).click();
  await expect(shown(page.getByRole("heading", { name: "سارة الأحمد" }))).toBeVisible();
}

/**
 * Logs in by a request of its own, apart from the page. It uses the demo password, so it is of no
 * use once a test has changed that password.
 */
async function tokenOf(request: APIRequestContext): Promise<string> {
  const query = new URLSearchParams({ email: demoStudent.email, password: demoStudent.password });
  return ((await (await request.get(`api/login?${query}`)).json()) as { token: string }).token;
}

/**
 * Reads what the server holds, so a test can tell a change that was saved from one that the app
 * merely shows. Fields can be null.
 */
async function profileOnServer(request: APIRequestContext) {
  const token = await tokenOf(request);
  return (await (await request.get(`api/userdata?auth_token=${token}`)).json()) as Record<
    string,
    string | null
  >;
}

test.describe("the account", () => {
  test("shows the picture, the name and the profile's tiles", async ({ page, request }, info) => {
    await openAccount(page, request);
    for (const title of ["تعديل الحساب", "تغيير كلمة المرور", "الدروس المحملة", "تسجيل الخروج"]) {
      await expect(button(page, title)).toBeVisible();
    }
    await page.screenshot({ path: info.outputPath("account.png") });
  });

  test("saving the profile keeps the social links the student set on the site", async ({
    page,
    request,
    school,
  }) => {
    // The links are put on the server before the app opens. They can only come back in the app's
    // own save if it carries them over from the profile it loaded.
    const token = await tokenOf(request);
    await request.post("api/update_userdata", {
      form: {
        auth_token: token,
        first_name: "سارة",
        last_name: "الأحمد",
        email: demoStudent.email,
        biography: "قبل",
        twitter_link: "https://twitter.example/sara",
        facebook_link: "https://facebook.example/sara",
        linkedin_link: "https://linkedin.example/sara",
      },
    });
    await openAccount(page, request);
    await button(page, "تعديل الحساب").click();
    await expect(shown(page.getByRole("heading", { name: "تحديث الحساب الشخصي" }))).toBeVisible();
    await expect(field(page, "الاسم الاول")).toHaveValue("سارة");
    // The first name is shown but locked, so the biography is the one field this test edits.
    await expect(field(page, "الاسم الاول")).not.toBeEditable();
    await field(page, "نبذة مختصرة").fill("أحب الكيمياء أيضاً");
    await button(page, "تحديث").click();
    await expectToast(page, "User updated Successfully");
    // The post made above went to the same path and may be in the list too. The last entry is the
    // app's.
    const [sent] = (await requestsTo(school, "/api/update_userdata")).slice(-1);
    expect(sent?.body).toMatchObject({
      biography: "أحب الكيمياء أيضاً",
      twitter_link: "https://twitter.example/sara",
      facebook_link: "https://facebook.example/sara",
      linkedin_link: "https://linkedin.example/sara",
    });
    // Checks the stored profile as well as the request. The names differ: the form sends
    // `facebook_link`, and the profile returns it as `facebook`.
    expect(await profileOnServer(request)).toMatchObject({
      biography: "أحب الكيمياء أيضاً",
      facebook: "https://facebook.example/sara",
    });
  });

  test("a profile without a first name cannot be saved", async ({ page, request, school }) => {
    await openAccount(page, request);
    // Read before the fault is set, so the faulted answer is the real profile with nothing but the
    // first name emptied.
    const profile = await profileOnServer(request);
    await school.fault({
      path: "/api/userdata",
      body: JSON.stringify({ ...profile, first_name: "" }),
    });
    await button(page, "تعديل الحساب").click();
    await button(page, "تحديث").click();
    await expect(shown(page.getByText("First name cannot be empty"))).toBeVisible();
    // An empty list shows that the app itself stopped the save, without asking the server.
    expect(await requestsTo(school, "/api/update_userdata")).toEqual([]);
  });

  test("the password changes only with the right current password", async ({
    page,
    request,
    school,
  }) => {
    await openAccount(page, request);
    await button(page, "تغيير كلمة المرور").click();
    await expect(shown(page.getByRole("heading", { name: "Update Password" }))).toBeVisible();
    // One press breaks both rules at once: "abc" is too short and "abd" differs from it. Both
    // messages have to appear together, so the form may not stop at the first problem. The wrong
    // current password goes unmentioned at this point, as nothing is sent.
    await field(page, "Current Password").fill("wrong-one");
    await field(page, "New Password").fill("abc");
    await field(page, "Confirm Password").fill("abd");
    await expectButtonTextsAsWritten(page);
    await button(page, "Update Now").click();
    await expect(shown(page.getByText("Password is too short!"))).toBeVisible();
    await expect(shown(page.getByText("Passwords do not match!"))).toBeVisible();
    expect(await requestsTo(school, "/api/update_password")).toEqual([]);

    // Four letters are enough to pass the length rule that three failed. With both new fields
    // alike, the request goes out, and now it is the server that refuses the current password.
    await field(page, "New Password").fill("abcd");
    await field(page, "Confirm Password").fill("abcd");
    await button(page, "Update Now").click();
    await expectErrorDialog(page, "Password Update failed", "كلمة المرور الحالية غير صحيحة");

    // Only the current password is typed again. The new one has to be still in its fields after
    // the failed attempt.
    await field(page, "Current Password").fill(demoStudent.password);
    await button(page, "Update Now").click();
    await expectToast(page, "Password updated Successfully");
    // Logs in with the new password directly, since `tokenOf` would send the old one.
    const query = new URLSearchParams({ email: demoStudent.email, password: "abcd" });
    expect(await (await request.get(`api/login?${query}`)).json()).toMatchObject({ validity: 1 });
  });

  test("a picture is uploaded only once picked; a failed upload says so", async ({
    page,
    request,
    school,
  }) => {
    await openAccount(page, request);
    await button(page, "تعديل الحساب").click();
    await expect(button(page, "Upload Image")).toHaveCount(0);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await shown(page.getByRole("button", { name: "Choose Image" })).click();
    // The file is made from memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await expect(shown(page.getByRole("img", { name: "الصورة المختارة" }))).toBeVisible();

    await expectButtonTextsAsWritten(page);
    // Meant for one request: the first upload gets the 500, and the second press below reaches the
    // real answer.
    await school.fault({ path: "/api/upload_user_image", status: 500, body: "{}", times: 1 });
    await button(page, "Upload Image").click();
    await expectErrorDialog(page, "Upload failed.");

    // Read between the failed and the successful upload, so a change seen afterwards belongs to
    // the second one. That press comes without choosing again, so the picked picture has to
    // survive the failure.
    const before = (await profileOnServer(request)).image;
    await button(page, "Upload Image").click();
    await expectToast(page, "Image uploaded Successfully");
    // The button goes away again once the picture is sent, as it was before one was picked.
    await expect(button(page, "Upload Image")).toHaveCount(0);
    const after = (await profileOnServer(request)).image;
    expect(after).not.toBe(before);
    // The student's file name travels with the upload, as the request below shows, but must not
    // turn up in the picture's stored address.
    expect(after).not.toContain("me.png");
    const [sent] = (await requestsTo(school, "/api/upload_user_image")).slice(-1);
    expect(sent?.body).toMatchObject({ file: { filename: "me.png" } });
  });

  test("a profile that fails to load says so, with a retry, the downloaded courses and sign-out", async ({
    page,
    request,
    school,
  }, info) => {
    // Set before the sign-in, so that the first load of the profile meets it, and limited to one
    // answer, so that the retry succeeds. `openAccount` cannot be used here because it waits for
    // the name.
    await school.fault({ path: "/api/userdata", status: 500, body: "down", times: 1 });
    await signIn(page, request);
    await skipSplash(page);
    await page.getByRole("tab", { name: "حسابى" }).click();
    await expect(shown(page.getByText("لقد حصل خطأ ما برجاء المحاولة مرة أخرى"))).toBeVisible();
    await expect(button(page, "تسجيل الخروج")).toBeVisible();
    await page.screenshot({ path: info.outputPath("account-failed.png") });
    await expect(button(page, "تشغيل الكورسات الأوفلاين")).toBeVisible();
    await button(page, "إعادة المحاولة").click();
    await expect(shown(page.getByRole("heading", { name: "سارة الأحمد" }))).toBeVisible();
    // The offer of downloaded courses belongs to the failure screen and goes once the profile is
    // there.
    await expect(button(page, "تشغيل الكورسات الأوفلاين")).toHaveCount(0);
  });

  test("offline, the account offers the downloaded courses", async ({ page, request, context }) => {
    await signIn(page, request);
    await skipSplash(page);
    // The shell fetches every page's code once the browser is idle.
    await expect(page.getByRole("tab", { name: "حسابى" })).toBeVisible();
    // Moves the page's timers 3.5 seconds on without waiting that long, which sets the idle
    // fetching going. The next line waits for those downloads, since code not fetched by then
    // cannot be had offline.
    await page.clock.runFor(3500);
    await page.waitForLoadState("networkidle");
    // The shell tells of the lost connection in a dialog, which a tap outside closes.
    const asked = presented(page, "ionAlertDidPresent");
    // The wait for the dialog is already running when the connection drops, so its event cannot
    // slip by.
    await context.setOffline(true);
    await asked;
    // A point near the top left corner, on the backdrop and clear of the dialog. The dialog has to
    // be gone before the tab is tapped, or the backdrop would take that tap.
    await page.mouse.click(8, 8);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await page.getByRole("tab", { name: "حسابى" }).click();
    await expect(shown(page.getByText("برجاء الاتصال بالانترنت والمحاولة مرة أخرى"))).toBeVisible();
    await expect(button(page, "إعادة المحاولة")).toBeVisible();
    await button(page, "تشغيل الكورسات الأوفلاين").click();
    // Without the service worker (blocked here) the index's code never came: it says so.
    await expect(shown(page.getByRole("heading", { name: "الدروس المحملة" }))).toBeVisible();
    await expect(shown(page.getByText("لقد حدث خطأ ما", { exact: true }))).toBeVisible();
  });
});

/**
 * Signs the student in a second time, on the school's own page inside the app's frame. This gives
 * the browser the site cookie whose end the sign-out test then looks for.
 */
async function signInOnMessagesPage(page: Page) {
  await page.getByRole("tab", { name: "الرئيسية" }).click();
  const opened = presented(page, "ionModalDidPresent");
  await page
    .getByRole("navigation", { name: "القائمة" })
    .getByRole("button", { name: "تواصل مع الدعم" })
    .click();
  // The page is of another origin, drawn apart from the app's: a tap during the
  // screen's entrance could land beside its button.
  await opened;
  const site = page.frameLocator("iframe");
  await site.getByLabel("كلمة المرور").fill(demoStudent.password);
  await site.getByRole("button", { name: "تسجيل الدخول" }).click();
  await expect(site.getByText("فريق الدعم", { exact: true })).toBeVisible();
  // Left as the back key leaves it, the page keeps its cookies (its close button would not).
  await page
    .locator("ion-modal.pushed-screen")
    .evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
  // Waits until the frame has left the page, so the modal no longer covers the tabs that the
  // caller taps next.
  await expect(page.locator("iframe")).toHaveCount(0);
}

/** The cookies the browser keeps for the school's site, framed in the app. */
async function siteCookies(page: Page, schoolURL: string): Promise<string[]> {
  // Cookies are kept by host without regard to the port, so the hostname is compared and not the
  // whole address.
  const host = new URL(schoolURL).hostname;
  // Asks the browser, not the page, so cookies of the framed site and cookies closed to scripts
  // are listed as well.
  return (await page.context().cookies())
    .filter((cookie) => cookie.domain === host)
    .map((cookie) => cookie.name);
}

async function expectNoTraceOfStudent(page: Page) {
  // Looks only for storage keys that match these names; other keys may stay after a sign-out.
  const stored = await page.evaluate(() => ({
    storage: Object.keys(localStorage).filter((key) => /userData|AuthToken|animated/.test(key)),
    cookie: document.cookie,
  }));
  expect(stored).toEqual({ storage: [], cookie: "" });
  const appHost = new URL(page.url()).hostname;
  // `document.cookie` leaves out HttpOnly cookies, so the browser's own list is checked for the
  // app's host as well.
  expect((await page.context().cookies()).filter((cookie) => cookie.domain === appHost)).toEqual(
    [],
  );
}

async function signOutByTile(page: Page, part: "tile" | "arrow", school: SchoolControls) {
  await page.getByRole("tab", { name: "حسابى" }).click();
  await school.clearRequests();
  // The tile answers to two buttons, its body and its arrow, and the arrow's name has "متابعة"
  // added. Both have to sign out, so the caller says which one to press.
  await button(page, part === "tile" ? "تسجيل الخروج" : "تسجيل الخروج: متابعة").click();
}

test.describe("signing out", () => {
  // Declares one test for each part; the part is in the title, which keeps the two titles apart.
  for (const part of ["tile", "arrow"] as const) {
    test(`by the ${part}, with public courses, ends on the visitors' shell without cookies`, async ({
      page,
      request,
      school,
      schoolURL,
    }) => {
      await openAccount(page, request);
      await signInOnMessagesPage(page);
      // The site keeps its session in a cookie of its own, out of the app's reach.
      expect(await siteCookies(page, schoolURL)).toEqual(["nerval_site"]);
      expect(await page.evaluate(() => document.cookie)).toBe("");
      await signOutByTile(page, part, school);
      // The visitors' shell: the landing page first, the sign-in prompt on the last tab.
      await expect(page.getByText("الفهم المبسط وسيلتنا للنجاح")).toBeVisible();
      // Once signed out, the same tab offers the sign-in in place of the profile.
      await page.getByRole("tab", { name: "حسابى" }).click();
      await expect(button(page, "تسجيل الدخول")).toBeVisible();
      await expectNoTraceOfStudent(page);

      // The sign-out ended the site's session too: its next page knows no student.
      await page.getByRole("tab", { name: "الرئيسية" }).click();
      await page
        .getByRole("navigation", { name: "القائمة" })
        .getByRole("button", { name: "المقالات" })
        .click();
      const blog = page.frameLocator("iframe");
      await expect(blog.getByRole("heading", { name: "كيف تذاكر الرياضيات بذكاء؟" })).toBeVisible();
      // A count of 0 would also hold for a page that is still empty, so the article's heading is
      // awaited first.
      await expect(blog.getByText(/^أهلاً/)).toHaveCount(0);
    });
  }

  test("with private courses it ends on the English sign-in form", async ({
    page,
    request,
    school,
  }) => {
    // Set before the app opens, so that it starts with private courses. There is then no shell for
    // visitors to land on, and the sign-out has to lead to the form.
    await school.setSystemSettings({ course_accessibility: "private" });
    await openAccount(page, request);
    await signOutByTile(page, "tile", school);
    await expect(shown(page.getByRole("heading", { name: "Log in" }))).toBeVisible();
    await expect(page).toHaveURL(/\/auth-private$/);
    // Checked after the address has settled, so the sign-out has finished its move to the form
    // before the leftovers are looked for.
    await expectNoTraceOfStudent(page);
  });
});
