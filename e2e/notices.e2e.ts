// The green and red notices keep their colours' meaning and stay readable.
import type { Page } from "@playwright/test";
import { contrastRatio } from "./accessibility.ts";
import { demoStudent, expect, skipSplash, test } from "./fixtures.ts";

/** The background and text colours of the toast shown with `message`. */
function toastColours(page: Page, message: string) {
  return page.evaluate((text) => {
    const toast = [...document.querySelectorAll("ion-toast")].find(
      (element) => element.shadowRoot?.querySelector(".toast-message")?.textContent === text,
    );
    const wrapper = toast?.shadowRoot?.querySelector(".toast-wrapper");
    const words = toast?.shadowRoot?.querySelector(".toast-message");
    if (!wrapper || !words) throw new Error(`no notice "${text}"`);
    return {
      background: getComputedStyle(wrapper).backgroundColor,
      text: getComputedStyle(words).color,
    };
  }, message);
}

test("the success and warning notices read at 4.5:1 on their green and red", async ({
  page,
  school,
}) => {
  await school.setAppSettings({ storeupload: false });
  await skipSplash(page);
  const form = page.locator("form");
  await form.getByRole("textbox", { name: "البريد الالكتروني" }).fill(demoStudent.email);
  await form.getByRole("textbox", { name: "كلمة المرور" }).fill(demoStudent.password);
  await form.getByRole("button", { name: "تسجيل الدخول" }).click();
  await expect(page.getByText("لقد قمت بتسجيل الدخول بنجاح")).toBeVisible();
  const success = await toastColours(page, "لقد قمت بتسجيل الدخول بنجاح");

  // No screen built so far warns the student for sure: the same notice, made as
  // the warning is made.
  await page.evaluate(async () => {
    const toast = document.createElement("ion-toast") as HTMLElement & {
      message: string;
      present(): Promise<void>;
    };
    toast.className = "app-toast app-toast-warning";
    toast.message = "قريباً";
    document.body.append(toast);
    await toast.present();
  });
  const warning = await toastColours(page, "قريباً");

  expect(success.background).toBe("rgb(165, 214, 167)");
  expect(warning.background).toBe("rgb(229, 115, 115)");
  for (const notice of [success, warning]) {
    expect(contrastRatio(notice.text, notice.background)).toBeGreaterThanOrEqual(4.5);
  }
});
