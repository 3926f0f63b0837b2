// Hostile server texts, for every screen that shows what the school sends: the
// corpus, a way to serve any answer with its texts replaced by it, and the
// checks that a screen showed each one as text and ran none.
//
// A screen's test: `const watch = await watchPayloads(page)`, then
// `const placed = await servePayloads(school, request, "api/…", ["title", …])`,
// open the screen, `await expectShownAsText(page, placed.get("title") ?? [])`,
// and end with `await watch.expectNothingRan()`.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, type SchoolControls } from "./fixtures.ts";

/** The global a payload sets if it ever runs. */
export const CANARY = "__payloadRan";
const RUN = `window.${CANARY}=1`;

export const PAYLOADS: readonly string[] = [
  `<img src=x onerror="${RUN};alert(1)">`,
  `<svg onload="${RUN}"><circle r=9></svg>`,
  `<script>${RUN};alert(2)</script>`,
  `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`,
  `<a href="javascript:${RUN}">اضغط هنا</a>`,
  `javascript:${RUN};alert(3)`,
  `data:text/html,<script>${RUN}</script>`,
  `{{constructor.constructor('${RUN}')()}}`,
  `\${${RUN}} #{${RUN}} <%= ${RUN} %>`,
  `"><img src=x onerror=${RUN}>`,
  `' onmouseover='${RUN}' autofocus onfocus='${RUN}`,
  `</textarea><img src=x onerror=${RUN}>`,
  `<details open ontoggle="${RUN}">تفاصيل</details>`,
  `<style>@import 'http://evil.example/x.css';</style>نص`,
  `\u202Egnp.exe\u202C ملف \u202Bعكس\u202C`,
  `طويل جدا ${"كلمة ".repeat(1200)}`,
];

/** What a screen shows of a payload at least: its start (cards cut long titles). */
export function shownStart(payload: string): string {
  return Array.from(payload).slice(0, 30).join("").trim();
}

/**
 * Replaces, anywhere in `value`, each text under one of `keys` (or each text of
 * a list under one) by the next payload; returns the payloads placed per key.
 */
export function poison(
  value: unknown,
  keys: readonly string[],
): { value: unknown; placed: Map<string, string[]> } {
  const placed = new Map<string, string[]>();
  let next = 0;
  const place = (key: string) => {
    const payload = PAYLOADS[next++ % PAYLOADS.length] ?? "";
    placed.set(key, [...(placed.get(key) ?? []), payload]);
    return payload;
  };
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== "object") return node;
    return Object.fromEntries(
      Object.entries(node).map(([key, field]) => {
        if (!keys.includes(key)) return [key, walk(field)];
        if (typeof field === "string") return [key, place(key)];
        if (Array.isArray(field) && field.every((item) => typeof item === "string")) {
          return [key, field.map(() => place(key))];
        }
        return [key, walk(field)];
      }),
    );
  };
  return { value: walk(value), placed };
}

/**
 * Serves the answer to `address` (as the app asks for it, relative to the
 * school) with the texts under `keys` replaced by payloads, from now on.
 */
export async function servePayloads(
  school: SchoolControls,
  request: APIRequestContext,
  address: string,
  keys: readonly string[],
): Promise<Map<string, string[]>> {
  const response = await request.get(address);
  expect(response.ok(), `${address} answered ${response.status()}`).toBe(true);
  const { value, placed } = poison(await response.json(), keys);
  await school.fault({ path: `/${address.split("?")[0]}`, body: JSON.stringify(value) });
  return placed;
}

/** Every payload given shows on the screen as its own text. */
export async function expectShownAsText(page: Page, payloads: readonly string[]): Promise<void> {
  expect(payloads.length).toBeGreaterThan(0);
  for (const payload of new Set(payloads)) {
    await expect(
      page.getByText(shownStart(payload)).filter({ visible: true }).first(),
      `shown as text: ${shownStart(payload)}`,
    ).toBeVisible();
  }
}

export interface PayloadWatch {
  /** No dialog, no popup, no navigation away from the app, no canary in any frame. */
  expectNothingRan(): Promise<void>;
}

/** Starts watching a page for any sign that a payload ran. */
export async function watchPayloads(page: Page, appOrigin: string): Promise<PayloadWatch> {
  const dialogs: string[] = [];
  const popups: string[] = [];
  const navigations: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  page.on("popup", (popup) => popups.push(popup.url()));
  page.on("framenavigated", (frame) => {
    const url = frame.url();
    const inApp = url.startsWith(appOrigin) || url === "about:blank";
    if (!inApp) navigations.push(url);
  });
  return {
    async expectNothingRan() {
      for (const frame of page.frames()) {
        const ran = await frame
          .evaluate((name) => (window as unknown as Record<string, unknown>)[name], CANARY)
          .catch(() => undefined);
        expect(ran, `the canary in ${frame.url()}`).toBeUndefined();
      }
      expect(dialogs, "dialogs").toEqual([]);
      expect(popups, "popups").toEqual([]);
      expect(navigations, "navigations away from the app").toEqual([]);
    },
  };
}
