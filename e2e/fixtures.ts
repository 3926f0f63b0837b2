// The `test` every end-to-end file uses: each worker has a school server of its
// own, reset before each test, and `school` drives its test controls.
import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  expect,
  type Page,
  type Response,
} from "@playwright/test";
import type { Fault, LoggedRequest } from "../server/testControlTypes.ts";

export { expect };

/** The seeded student account. */
export const demoStudent = { email: "student@nerval.school", password: "Nerval2026!" } as const;

/** The school's name, also the accessible name of the start-up picture. */
export const schoolName = "مدرسة نيرفال";

export type { Fault, LoggedRequest };

/** The stand-in server's test controls. */
export interface SchoolControls {
  reset(): Promise<void>;
  setAppSettings(settings: unknown): Promise<void>;
  setAddons(addons: Record<string, boolean>): Promise<void>;
  setSystemSettings(settings: unknown): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** The e-mails the school sent (registration codes, reset links), oldest first. */
  outbox(): Promise<SentMail[]>;
  /** Renames courses and lessons by id. */
  setTitles(titles: {
    courses?: Record<number, string>;
    lessons?: Record<number, string>;
  }): Promise<void>;
  /** Adds `count` courses, each titled with the one search word, among the top courses with `top`. */
  addManyCourses(count: number, options?: { top?: boolean }): Promise<void>;
}

export interface SentMail {
  address: string;
  subject: string;
  body: string;
}

function schoolControls(request: APIRequestContext): SchoolControls {
  async function call(method: "GET" | "POST" | "DELETE", path: string, data?: unknown) {
    const response = await request.fetch(`__test/${path}`, { method, data });
    if (!response.ok()) {
      throw new Error(
        `${method} /__test/${path} answered ${response.status()}: ${await response.text()}`,
      );
    }
    return response;
  }
  const done = () => undefined;
  return {
    reset: () => call("POST", "reset").then(done),
    setAppSettings: (settings) => call("POST", "app-settings", settings).then(done),
    setAddons: (addons) => call("POST", "addons", addons).then(done),
    setSystemSettings: (settings) => call("POST", "system-settings", settings).then(done),
    setTitles: (titles) => call("POST", "titles", titles).then(done),
    fault: (fault) => call("POST", "faults", fault).then(done),
    clearFaults: () => call("DELETE", "faults").then(done),
    requests: async () => (await call("GET", "requests")).json() as Promise<LoggedRequest[]>,
    clearRequests: () => call("DELETE", "requests").then(done),
    outbox: async () => (await call("GET", "outbox")).json() as Promise<SentMail[]>,
    addManyCourses: (count, options) =>
      call("POST", "many-courses", { count, ...options }).then(done),
  };
}

/** What went wrong on the page without being caught: uncaught errors and unhandled rejections. */
interface PageFaults {
  readonly errors: string[];
  readonly rejections: string[];
}

/**
 * Counts the page's uncaught errors and unhandled rejections from its first
 * script on, across reloads; every test ends with none of either.
 */
async function watchPageFaults(page: Page): Promise<PageFaults> {
  const faults: PageFaults = { errors: [], rejections: [] };
  page.on("pageerror", (error) => faults.errors.push(error.stack ?? error.message));
  await page.exposeFunction("__e2eUnhandledRejection", (reason: string) => {
    faults.rejections.push(reason);
  });
  await page.addInitScript(() => {
    window.addEventListener("unhandledrejection", (event) => {
      const reason: unknown = event.reason;
      const text = reason instanceof Error ? (reason.stack ?? reason.message) : String(reason);
      const report = (window as unknown as Record<string, (text: string) => void>)
        .__e2eUnhandledRejection;
      report?.(text);
    });
  });
  return faults;
}

/**
 * Every content-security-policy violation in the app's page or a frame of its
 * origin, as "directive blocked-address (source)", and every policy error the
 * browser writes in the console (a source it cannot read, a policy it ignores);
 * a test ends with none.
 */
async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  context.on("console", (message) => {
    const serious = message.type() === "error" || message.type() === "warning";
    if (serious && /content security policy/i.test(message.text())) {
      violations.push(`console: ${message.text()}`);
    }
  });
  await context.exposeBinding("__policyViolation", (_source, violation: string) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    let ours = window === window.top;
    try {
      ours ||= window.top?.location.origin === window.location.origin;
    } catch {
      // A frame of another origin: its host's own policies are not ours to judge.
    }
    if (!ours) return;
    document.addEventListener("securitypolicyviolation", (event) => {
      if (event.disposition !== "enforce") return;
      const report = (window as unknown as { __policyViolation(text: string): void })
        .__policyViolation;
      report(
        `${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

/**
 * The school servers, one per worker, as `npm run test:e2e` started them: the
 * address the app is opened at, and the school's own, another origin of the
 * same server that the build calls and frames.
 */
const serverUrls = (process.env.E2E_BASE_URLS ?? "").split(",").filter(Boolean);
const schoolUrls = (process.env.E2E_SCHOOL_URLS ?? "").split(",").filter(Boolean);

export const test = base.extend<
  {
    school: SchoolControls;
    schoolURL: string;
    pageFaults: PageFaults;
    policyViolations: string[];
  },
  { workerServer: { app: string; school: string } }
>({
  // A worker always talks to the same server, so no two tests share a database at once.
  workerServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function names from its pattern
    async ({}, use, workerInfo) => {
      const app = serverUrls[workerInfo.parallelIndex % serverUrls.length];
      const school = schoolUrls[workerInfo.parallelIndex % schoolUrls.length];
      if (app === undefined || school === undefined) {
        throw new Error("E2E_BASE_URLS and E2E_SCHOOL_URLS are not set");
      }
      await use({ app, school });
    },
    { scope: "worker" },
  ],
  baseURL: async ({ workerServer }, use) => use(workerServer.app),
  schoolURL: async ({ workerServer }, use) => use(workerServer.school),
  school: [
    async ({ request }, use) => {
      const school = schoolControls(request);
      await school.reset();
      await use(school);
    },
    { auto: true },
  ],
  pageFaults: [
    async ({ page }, use) => {
      const faults = await watchPageFaults(page);
      await use(faults);
      expect(faults.rejections, "unhandled rejections on the page").toEqual([]);
      expect(faults.errors, "uncaught errors on the page").toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use(violations);
      expect(violations, "content security policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Opens the app and lets the 5-second start-up screen hand over at once, on
 * the page's fake clock rather than by waiting.
 */
export async function skipSplash(page: Page): Promise<void> {
  await page.clock.install();
  const settings = page
    .waitForResponse((response) => response.url().endsWith("/app_settings_api"), { timeout: 5000 })
    .catch(() => undefined);
  await page.goto("/");
  await expect(page.getByRole("img", { name: schoolName })).toBeVisible();
  await settingsStored(page, await settings);
  await page.clock.runFor(5000);
}

/**
 * Waits until the start-up screen has stored an app-settings answer it accepts,
 * so the tabs are chosen from it as they would be on a real start of 5 seconds.
 */
async function settingsStored(page: Page, response: Response | undefined): Promise<void> {
  if (response === undefined) return;
  const answer: unknown = await response.json().catch(() => undefined);
  const accepted =
    typeof answer === "object" &&
    answer !== null &&
    typeof (answer as Record<string, unknown>).key === "string" &&
    typeof (answer as Record<string, unknown>).storeupload === "boolean";
  if (!accepted) return;
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("nerval.storeupload")))
    .not.toBeNull();
}
