// Each main screen of the app sitting still after it has loaded, at phone
// size, signed in as the demo student: the main thread's work per second, and
// the same for the stock Ionic tabs app built in the same run. A screen that
// shows nothing new should do next to nothing.
import type { CDPSession, Page } from "playwright-core";
import { DEMO_STUDENT } from "../server/seed.ts";
import { coldPhonePage, launchChromium } from "./lib/browser.ts";
import { buildBoth } from "./lib/builds.ts";
import { freePort, startSchool, startStatic } from "./lib/servers.ts";
import { median, printTable, ratio } from "./lib/stats.ts";

const RUNS = 3;
const SETTLE_MS = 3000;
const IDLE_MS = 5000;
const TABS = ["الرئيسية", "الكورسات", "كورساتى", "المفضلة", "حسابى"] as const;

/**
 * The main thread's busy time (ms) per second over `IDLE_MS`, from Chromium's
 * own count of the thread's time (what it spent, not what it waited).
 */
async function workPerSecond(cdp: CDPSession, page: Page): Promise<number> {
  const busy = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN) * 1000;
  };
  const before = await busy();
  await page.waitForTimeout(IDLE_MS);
  return ((await busy()) - before) / (IDLE_MS / 1000);
}

async function signIn(base: string): Promise<string> {
  const address = `${base}api/login?email=${encodeURIComponent(DEMO_STUDENT.email)}&password=${encodeURIComponent(DEMO_STUDENT.password)}`;
  const answer = (await (await fetch(address)).json()) as { token?: string };
  if (typeof answer.token !== "string") throw new Error("the demo student could not sign in");
  return answer.token;
}

async function appScreens(base: string, token: string): Promise<number[]> {
  const browser = await launchChromium();
  try {
    const { context, page, cdp } = await coldPhonePage(browser);
    await context.addInitScript((value) => {
      localStorage.setItem("nerval.userPref.AuthToken", JSON.stringify(value));
    }, token);
    await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
    await page.goto(base);
    const figures: number[] = [];
    for (const tab of TABS) {
      await page.getByRole("tab", { name: tab }).click({ timeout: 30_000 });
      await page.waitForTimeout(SETTLE_MS);
      figures.push(await workPerSecond(cdp, page));
    }
    return figures;
  } finally {
    await browser.close();
  }
}

async function stockScreen(base: string): Promise<number> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await coldPhonePage(browser);
    await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
    await page.goto(base);
    await page.locator("ion-tab-bar.hydrated").waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return await workPerSecond(cdp, page);
  } finally {
    await browser.close();
  }
}

const port = await freePort();
const builds = await buildBoth(`http://127.0.0.1:${port}/`);
const school = await startSchool(port, builds.app);
const stock = await startStatic(builds.stock);
const app: number[][] = [];
const stockRuns: number[] = [];
try {
  const token = await signIn(school.base);
  for (let run = 0; run < RUNS; run++) {
    app.push(await appScreens(school.base, token));
    stockRuns.push(await stockScreen(stock.base));
  }
} finally {
  await school.close();
  await stock.close();
}

const perSecond = (value: number) => `${value.toFixed(1)} ms/s`;
const stockMedian = median(stockRuns);
console.log(
  `\nMain-thread work while a screen sits still after loading, phone size (${IDLE_MS / 1000} s each, median of ${RUNS}; aim ≤ 5 ms/s)`,
);
printTable(
  ["screen", "app", "stock tabs (its first tab)", "app/stock"],
  TABS.map((tab, index) => {
    const value = median(app.map((figures) => figures[index] ?? Number.NaN));
    return [tab, perSecond(value), perSecond(stockMedian), ratio(value, stockMedian)];
  }),
);
