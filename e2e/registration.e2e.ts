/*
 * Walks a visitor through registration, e-mail confirmation and password reset, checking both what
 * the screen says and what reached the school. A test lays its system settings or faults first,
 * then openSignUp applies the app settings and leads to the form that fillSignUp completes.
 * Confirmation codes are read from the school's outbox, so newestCode may be called only once the
 * screen shows that a mail went out. The flows that succeed end on the sign-in form, while refused
 * input is checked against the request log.
 */
import type { Page } from "@playwright/test";
import { expectButtonTextsAsWritten } from "./accessibility.ts";
import { expectToast, requestsTo, shown } from "./coursePages.ts";
import { demoStudent, expect, type SchoolControls, skipSplash, test } from "./fixtures.ts";
import { expectErrorDialog } from "./overlays.ts";

/**
 * The password has six characters, which the form accepts; the five of "12345" are refused. The
 * address is compared later with the one in the confirmation request.
 */
const newStudent = { first: "ليلى", last: "حسن", email: "layla@example.com", password: "secret" };

/**
 * Exact matching keeps a label from also finding a longer one that contains it.
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole("button", { name, exact: true }));
/**
 * The index counts from 0 and the label from 1: index 0 is the box "1 of 6", and index 5 is "6 of
 * 6".
 */
const codeBox = (page: Page, index: number) => field(page, `الرقم ${index + 1} من 6`);

/** A visitor's first tab is the sign-in form; its link opens registration. */
async function openSignUp(page: Page, school: SchoolControls) {
  // The settings are in place before the splash is passed, so the form is reached with them in
  // force.
  await school.setAppSettings({ key: "NervalSchoolApp/1.0", storeupload: false });
  await skipSplash(page);
  await button(page, "سجل الان").click();
  await expect(shown(page.getByRole("heading", { name: "انشاء حساب جديد" }))).toBeVisible();
}

async function fillSignUp(page: Page, values = newStudent) {
  // The sign-in form below slides away meanwhile: look inside this form only.
  const form = page
    .locator("form")
    .filter({ has: page.getByRole("heading", { name: "انشاء حساب جديد" }) });
  // Searches by label inside the registration form, where the field helper above would search the
  // whole visible page.
  const input = (label: string) => form.getByLabel(label, { exact: true });
  await input("الاسم الأول").fill(values.first);
  await input("الاسم الأخير").fill(values.last);
  await input("البريد الالكترونى").fill(values.email);
  await input("كلمة المرور").fill(values.password);
}

/**
 * Takes the first run of six digits in the last mail, so "code 482913" gives "482913". It looks
 * once and does not wait, and gives an empty string when there is no mail or no such run.
 */
async function newestCode(school: SchoolControls): Promise<string> {
  const mail = (await school.outbox()).at(-1);
  return /[0-9]{6}/.exec(mail?.body ?? "")?.[0] ?? "";
}

const signInHeading = (page: Page) => shown(page.getByRole("heading", { name: "سجل دخولك اولا" }));

test.describe("registration", () => {
  test("checks the fields only when pressed and sends nothing invalid", async ({
    page,
    school,
  }, testInfo) => {
    await openSignUp(page, school);
    // Pressed with all four fields empty, which brings out the four messages together.
    await button(page, "تسجيل").click();
    for (const message of [
      "لا يمكنك ترك الاسم الأول فارغ",
      "لا يمكنك ترك الاسم الاخير فارغ",
      "برجاء ادخال بريد الكترونى صالح",
      "يجب ان تكون كلمة المرور اكثر من 6 حروف",
    ]) {
      await expect(shown(page.getByText(message))).toBeVisible();
    }
    // A capital right after "@" and a five-character password are refused.
    await fillSignUp(page, { ...newStudent, email: "layla@Example.com", password: "12345" });
    await button(page, "تسجيل").click();
    await expect(shown(page.getByText("برجاء ادخال بريد الكترونى صالح"))).toBeVisible();
    await expect(shown(page.getByText("يجب ان تكون كلمة المرور اكثر من 6 حروف"))).toBeVisible();
    // The log is read after the messages of the second press are visible, so it covers both
    // presses.
    expect(await requestsTo(school, "/api/signup")).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("sign-up.png") });
  });

  test("confirms the e-mail with the six-digit code, after a wrong one and a resend", async ({
    page,
    school,
  }, testInfo) => {
    await openSignUp(page, school);
    await fillSignUp(page);
    await button(page, "تسجيل").click();
    await expect(
      shown(page.getByRole("heading", { name: "Enter code from your email" })),
    ).toBeVisible();
    await expectToast(page, "تم إرسال رمز التأكيد إلى بريدك الإلكتروني");
    for (let index = 0; index < 6; index++) await expect(codeBox(page, index)).toHaveValue("");
    await page.screenshot({ path: testInfo.outputPath("code.png") });

    // The toast above says that the mail is sent, so the outbox already holds this code.
    const code = await newestCode(school);
    // The wrong code must differ from the real one whatever that is: 482913 is answered with
    // 000000, and 000000 itself with 111111.
    const wrong = code === "000000" ? "111111" : "000000";
    await codeBox(page, 0).click();
    // Only the first box is clicked; the app has to move the focus on after each digit for all six
    // to land.
    await page.keyboard.type(wrong);
    await button(page, "تأكيد الحساب").click();
    // The helper also closes the dialog, which would otherwise lie over the Resend button.
    await expectErrorDialog(page, "رمز التأكيد غير صحيح");
    await expect(
      shown(page.getByRole("heading", { name: "Enter code from your email" })),
    ).toBeVisible();

    await button(page, "Resend").click();
    // Waiting for this notice matters: read earlier, the newest mail could still be the one with
    // the first code.
    await expectToast(page, "تم إرسال رمز جديد إلى بريدك الإلكتروني");
    // A fresh screen: the boxes are empty again.
    await expect(codeBox(page, 0)).toHaveValue("");
    const fresh = await newestCode(school);
    await codeBox(page, 0).click();
    await page.keyboard.type(fresh);
    // After the sixth digit the keyboard goes: no box keeps the focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""))
      .not.toMatch(/^الرقم/);
    await button(page, "تأكيد الحساب").click();
    await expect(signInHeading(page)).toBeVisible();
    await expectToast(page, "تم تأكيد بريدك الإلكتروني بنجاح، يمكنك تسجيل الدخول الآن");
    // The wrong code made a request of its own before, so only the last one is looked at.
    const [verified] = (await requestsTo(school, "/api/verify_email_address")).slice(-1);
    // The log masks codes: the confirmation above shows the fresh one went.
    expect(verified?.body).toEqual({ email: newStudent.email, verification_code: "***" });
  });

  test("a pasted code fills all six boxes, and a deleted digit still sends the whole code", async ({
    page,
    school,
  }) => {
    await openSignUp(page, school);
    await fillSignUp(page);
    await button(page, "تسجيل").click();
    await expect(codeBox(page, 0)).toBeVisible();
    const code = await newestCode(school);
    await codeBox(page, 0).focus();
    await codeBox(page, 0).evaluate((input, text) => {
      const data = new DataTransfer();
      data.setData("text", text);
      // An event made by a script makes the browser insert nothing, so the boxes fill only if the
      // app handles the paste itself. It bubbles, so a listener on a parent hears it too.
      input.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true }));
    }, code);
    for (let index = 0; index < 6; index++) {
      // Box by box, the digits must stand in the order of the code: 482913 puts 4 in the first and
      // 3 in the sixth.
      await expect(codeBox(page, index)).toHaveValue(code.charAt(index));
    }
    await codeBox(page, 5).click();
    // The caret goes behind the digit, so that Backspace has something to delete.
    await codeBox(page, 5).press("End");
    await codeBox(page, 5).press("Backspace");
    await expect(codeBox(page, 5)).toHaveValue("");
    await button(page, "تأكيد الحساب").click();
    // The sixth box was empty when the button was pressed, yet the sign-in form appears, so the
    // deleted digit was still part of what was sent.
    await expect(signInHeading(page)).toBeVisible();
  });

  test("a digit typed before the one a box holds takes its place", async ({ page, school }) => {
    await openSignUp(page, school);
    await fillSignUp(page);
    await button(page, "تسجيل").click();
    await expect(codeBox(page, 0)).toBeVisible();
    const code = await newestCode(school);
    // The slip must differ from the true fourth digit. With the code 482913 that digit is 9, so
    // the slip is 0 and 482013 is typed.
    const slip = code.charAt(3) === "9" ? "0" : "9";
    await codeBox(page, 0).click();
    await page.keyboard.type(`${code.slice(0, 3)}${slip}${code.slice(4)}`);
    await codeBox(page, 3).click();
    // The caret goes before the slip. Typing 9 in front of the 0 must leave 9 alone in the box,
    // not "90" or the old digit.
    await codeBox(page, 3).press("Home");
    await page.keyboard.type(code.charAt(3));
    await expect(codeBox(page, 3)).toHaveValue(code.charAt(3));
    // The school took the code (a wrong one is refused with a dialog).
    await button(page, "تأكيد الحساب").click();
    await expect(signInHeading(page)).toBeVisible();
  });

  test("without e-mail confirmation it goes straight to the sign-in form", async ({
    page,
    school,
  }) => {
    // Set before the form is opened, so that the registration is answered without a code to
    // confirm.
    await school.setSystemSettings({ email_verification: "disable" });
    await openSignUp(page, school);
    await fillSignUp(page);
    await button(page, "تسجيل").click();
    await expect(signInHeading(page)).toBeVisible();
    await expectToast(page, "لقد قمت بانشاء حسابك بنجاح");
  });

  test("a registration answered 500 shows the error dialog and keeps the form", async ({
    page,
    school,
  }) => {
    // The body claims success while the HTTP status says failure, so the app must go by the HTTP
    // status to show the error.
    await school.fault({ path: "/api/signup", status: 500, body: '{"status":200}' });
    await openSignUp(page, school);
    await fillSignUp(page);
    await button(page, "تسجيل").click();
    await expectErrorDialog(page, "لقد حدث خطأ ما أثناء انشاء حسابك برجاء اعادة المحاولة");
    // The form still holds what was typed, so the student can press again without filling it in
    // anew.
    await expect(field(page, "الاسم الأول")).toHaveValue(newStudent.first);
  });
});

test.describe("password reset", () => {
  test("is reached from the sign-in form, sends nothing for a bad address and mails a link", async ({
    page,
    school,
  }) => {
    // The same settings as openSignUp uses, but this flow stays on the sign-in form for its own
    // link.
    await school.setAppSettings({ key: "NervalSchoolApp/1.0", storeupload: false });
    await skipSplash(page);
    await button(page, "نسيت كلمة المرور؟").click();
    await expect(shown(page.getByRole("heading", { name: "Forgot Password" }))).toBeVisible();

    await expectButtonTextsAsWritten(page);
    await field(page, "Email").fill("not an address");
    await button(page, "Reset Password").click();
    await expect(shown(page.getByText("Email Id should be valid"))).toBeVisible();
    // Read once the message about the address is visible, when the press has been handled.
    expect(await requestsTo(school, "/api/forgot_password")).toEqual([]);

    await field(page, "Email").fill(demoStudent.email);
    await button(page, "Reset Password").click();
    await expectToast(page, "إذا كان هذا البريد مسجلاً لدينا فستصلك رسالة لإعادة تعيين كلمة المرور");
    await expect(signInHeading(page)).toBeVisible();
    // The refused address sent nothing, so the first mail in the outbox is the one for the demo
    // student.
    const [mail] = await school.outbox();
    expect(mail?.address).toBe(demoStudent.email);
  });
});
