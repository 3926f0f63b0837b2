import type { BrowserContext, Page } from "@playwright/test";
import { openCourse, shown } from "./coursePages.ts";
import { demoStudent, expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";
import { expectErrorDialog } from "./overlays.ts";

const signedInTabs = ["الرئيسية", "الكورسات", "كورساتى", "المفضلة", "حسابى"];

/**
 * The English form is found by this same Arabic label, so the locator serves both forms. The
 * password label does differ there, which is why that test builds its own password locator.
 */
const emailField = (page: Page) => page.getByLabel("البريد الالكتروني", { exact: true });
// Pushed screens keep the one below them in the page while they slide in: the form's button
// is told from the prompt's by its form.
const signInButton = (page: Page) =>
  page.locator("form").getByRole("button", { name: "تسجيل الدخول" });
/**
 * Not limited to a form, so it would match the form's button as well. Click it only while the
 * prompt is the one screen with such a button, because Playwright refuses to click when a locator
 * matches two elements.
 */
const promptButton = (page: Page) => page.getByRole("button", { name: "تسجيل الدخول" });

/** Types the demo student's address and password into the sign-in form. */
async function fillSignInForm(page: Page) {
  await emailField(page).fill(demoStudent.email);
  await page.getByLabel("كلمة المرور", { exact: true }).fill(demoStudent.password);
}

/**
 * Filtering keeps the log's order, so a test can read the attempts by position.
 */
async function loginRequests(school: SchoolControls) {
  return (await school.requests()).filter((request) => request.path === "/api/login");
}

/** Every place the browser keeps data for the app, as one text to search. */
async function everythingStored(page: Page, context: BrowserContext): Promise<string> {
  const inPage = await page.evaluate(async () => {
    // Has to be defined inside the callback: evaluate sends the function's source to the browser,
    // where helpers from the test's scope don't exist.
    const all = (storage: Storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
    const databases = (await indexedDB.databases()).map((database) => database.name ?? "");
    return [...all(localStorage), ...all(sessionStorage), ...databases, document.cookie];
  });
  // The context also lists HttpOnly cookies, which document.cookie leaves out.
  const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
  return [...inPage, ...cookies].join("\n");
}

async function expectSignedInTabs(page: Page) {
  for (const label of signedInTabs) {
    await expect(page.getByRole("tab", { name: label })).toBeVisible();
  }
  // The account tab holds the account page now, not the sign-in prompt.
  await page.getByRole("tab", { name: "حسابى" }).click();
  await expect(promptButton(page)).toHaveCount(0);
}

test("a visitor signs in from the form of the first tab, refused then accepted", async ({
  page,
  context,
  school,
}) => {
  // Without the visitors' pages the first tab is the sign-in form.
  await school.setAppSettings({ storeupload: false });
  await skipSplash(page);
  await expect(page.getByRole("heading", { name: "سجل دخولك اولا" })).toBeVisible();

  // Validation only when the button is pressed, and nothing reaches the server.
  await signInButton(page).click();
  await expect(page.getByText("يرجى ادخال بريد الكترونى صالح")).toBeVisible();
  await expect(page.getByText("يرجى ادخال كلمة مرور صحيحة")).toBeVisible();
  expect(await loginRequests(school)).toEqual([]);

  // Capitals turn into lower case as they are typed.
  await emailField(page).pressSequentially("Student@Nerval.School");
  await expect(emailField(page)).toHaveValue(demoStudent.email);

  const password = page.getByLabel("كلمة المرور", { exact: true });
  await password.fill("wrong-password");
  await signInButton(page).click();
  await expectErrorDialog(page, "تنبيه!", "كلمة المرور او البريد الالكتروني غير صحيح");
  await expect(emailField(page)).toHaveValue(demoStudent.email);

  await expect(password).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "إظهار كلمة المرور" }).click();
  await expect(password).toHaveAttribute("type", "text");
  await page.getByRole("button", { name: "إخفاء كلمة المرور" }).click();
  await expect(password).toHaveAttribute("type", "password");

  // A slow answer shows the spinner in place of the button.
  await school.fault({ path: "/api/login", delayMs: 1500, times: 1 });
  await password.fill(demoStudent.password);
  await signInButton(page).click();
  await expect(page.getByRole("progressbar", { name: "جار تسجيل الدخول" })).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);

  await expect(page.getByText("لقد قمت بتسجيل الدخول بنجاح")).toBeVisible();
  await expectSignedInTabs(page);

  const [refused, accepted] = await loginRequests(school);
  // The school's log masks passwords; the refusal and the sign-in show which one went.
  expect(refused?.query).toEqual({ email: demoStudent.email, password: "***" });
  expect(accepted?.query).toEqual({ email: demoStudent.email, password: "***" });

  const stored = await everythingStored(page, context);
  expect(stored).toContain("nerval.userPref.AuthToken");
  expect(stored).toContain(`nerval.animated="${demoStudent.email}"`);
  for (const secret of [demoStudent.password, encodeURIComponent(demoStudent.password)]) {
    expect(stored).not.toContain(secret);
  }
});

test("the sign-in prompt leads to the sign-in screen, which tells a failure from a refusal", async ({
  page,
  school,
}) => {
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await promptButton(page).click();
  await expect(page.getByRole("heading", { name: "سجل دخولك اولا" })).toBeVisible();
  await expect(page.getByRole("button", { name: "رجوع" })).toBeVisible();

  await fillSignInForm(page);
  // An HTML body where the app expects a sign-in answer stands for a failing server, and the
  // dialog text must differ from the one for a wrong password.
  await school.fault({
    path: "/api/login",
    body: "<h1>502</h1>",
    contentType: "text/html",
    times: 1,
  });
  await signInButton(page).click();
  await expectErrorDialog(page, "تنبيه!", "Could not authenticate!");

  // Pressed again without retyping: the fields must have kept their values, and the fault was good
  // for one request only.
  await signInButton(page).click();
  await expect(page.getByText("لقد قمت بتسجيل الدخول بنجاح")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expectSignedInTabs(page);
});

test("the sign-in prompt follows the connection", async ({ page, context }) => {
  await skipSplash(page);
  await page.getByRole("tab", { name: "المفضلة" }).click();
  await expect(promptButton(page)).toBeVisible();

  await context.setOffline(true);
  await expect(
    page.getByText("انت غير متصل بالانترنت برجاء الاتصال والمحاولة مرة اخرى"),
  ).toBeVisible();
  // This second message belongs to the dialog, and its absence after the retry is what shows the
  // dialog has closed.
  await expect(page.getByText("برجاء قم بالاتصال بالانترنت أولا")).toBeVisible();

  // The tabs shell's own connection dialog covers the page until it is retried.
  await context.setOffline(false);
  await page.getByRole("button", { name: "جرب مرة اخرى" }).click();
  await expect(promptButton(page)).toBeVisible();
  await expect(page.getByText("برجاء قم بالاتصال بالانترنت أولا")).toHaveCount(0);
});

test("leaving the sign-in screen while the sign-in runs shows nothing, yet keeps the session", async ({
  page,
  school,
}) => {
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await promptButton(page).click();
  await fillSignInForm(page);
  // Holds the answer back so that the press on the back button comes while the sign-in is still
  // running.
  await school.fault({ path: "/api/login", delayMs: 1500, times: 1 });
  await signInButton(page).click();
  await page.getByRole("button", { name: "رجوع" }).click();

  // With the screen gone there is nothing visible to wait for, so the stored token marks the
  // moment the sign-in finished.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("nerval.userPref.AuthToken")))
    .not.toBeNull();
  // A count of zero passes at once, so a dialog or toast that came slightly late would be missed
  // without this pause.
  await page.waitForTimeout(300);
  // The sign-in's own dialog and toast, whatever else the shell may show.
  await expect(page.getByRole("alertdialog").filter({ hasText: "تنبيه!" })).toHaveCount(0);
  await expect(page.getByText("لقد قمت بتسجيل الدخول بنجاح")).toHaveCount(0);
});

test("the sign-in form a student finds after signing out speaks English and keeps no e-mail", async ({
  page,
}) => {
  await skipSplash(page);
  // Sign-out lands on this route (see the account tests); here it is opened directly,
  // once the shell's router is up.
  await expect(page.getByRole("tab", { name: "الرئيسية" })).toBeVisible();
  // pushState changes the address without a reload and fires no popstate itself, so the event is
  // dispatched by hand to make the router read the new route.
  await page.evaluate(() => {
    history.pushState(null, "", "/auth-private");
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
  await expect(page.getByPlaceholder("password", { exact: true })).toBeVisible();

  await signInButton(page).click();
  await expect(page.getByText("Email Id should be valid")).toBeVisible();
  await expect(page.getByText("Password should be more than 3 characters")).toBeVisible();

  // A valid address among other words passes; three characters are enough.
  await emailField(page).fill(`my address ${demoStudent.email} thanks`);
  const password = page.getByLabel("Password", { exact: true });
  await password.fill("abc");
  await signInButton(page).click();
  // Getting this dialog rather than the field messages shows that both values passed the form's
  // own checks.
  await expectErrorDialog(page, "تنبيه!", "البريد الالكتروني او كلمة السر غير صحيحة");

  await emailField(page).fill(demoStudent.email);
  await password.fill(demoStudent.password);
  await signInButton(page).click();
  await expect(page.getByText("Login Successful")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The Arabic form leaves the address under this key, as the first test checks; this form must
  // not.
  expect(await page.evaluate(() => localStorage.getItem("nerval.animated"))).toBeNull();
});

test("after signing in through the form, back from a course page shows the tab it was opened from", async ({
  page,
}) => {
  await skipSplash(page);
  await page.getByRole("tab", { name: "كورساتى" }).click();
  await promptButton(page).click();
  await fillSignInForm(page);
  await signInButton(page).click();
  await expect(page.getByText("لقد قمت بتسجيل الدخول بنجاح")).toBeVisible();

  await openCourse(page, "الجمع والطرح للصف الأول");
  await shown(page.getByRole("button", { name: "رجوع" })).click();
  await expect(page).toHaveURL(/\/home$/);
  // Sign-in began in another tab, so a selected courses tab shows that back returns to where the
  // course was opened, not to where the sign-in started.
  await expect(page.getByRole("tab", { name: "الكورسات" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(shown(page.getByText("تصنيفات الكورسات", { exact: true }))).toBeVisible();
});
