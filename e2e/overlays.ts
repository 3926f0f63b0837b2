// Dialogs and sheets as several screens' tests meet them.
import type { BrowserContext, Page } from "@playwright/test";
import { presented, shown } from "./coursePages.ts";
import { expect } from "./fixtures.ts";

/** The error dialog shows every line; it is dismissed once Ionic lets it be. */
export async function expectErrorDialog(page: Page, ...lines: string[]): Promise<void> {
  const dialog = page.getByRole("alertdialog");
  for (const line of lines) await expect(dialog).toContainText(line);
  await expect
    .poll(() =>
      page.locator("ion-alert").evaluate((alert) => "presented" in alert && alert.presented),
    )
    .toBe(true);
  await dialog.getByRole("button", { name: "حاول مرة أخرى" }).click();
  await expect(dialog).toBeHidden();
}

/** Goes offline; the shell tells of it in a dialog, which a tap outside closes. */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  const asked = presented(page, "ionAlertDidPresent");
  await context.setOffline(true);
  await asked;
  await page.mouse.click(8, 8);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

/** Opens the search or filter sheet from its button, and waits until it takes taps. */
export async function openSheet(page: Page, button: string): Promise<void> {
  const opened = presented(page, "ionModalDidPresent");
  await shown(page.getByRole("button", { name: button }))
    .first()
    .click();
  await opened;
}

/** Picks a choice of one of the filter form's drop-downs. */
export async function choose(page: Page, field: string, choice: string): Promise<void> {
  const opened = presented(page, "ionPopoverDidPresent");
  // The field itself takes the tap; its button is there for screen readers.
  const button = page.getByRole("button", { name: new RegExp(`^${field}`) });
  await page.locator("ion-select").filter({ has: button }).click();
  await opened;
  await page
    .locator("ion-select-popover")
    .getByRole("radio", { name: choice, exact: true })
    .click();
  await expect(page.locator("ion-select-popover")).toHaveCount(0);
}
