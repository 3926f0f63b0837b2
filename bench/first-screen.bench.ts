// The first useful screen, loaded cold in Chromium at phone size: the app
// (start-up screen, then the tabs shell with its first page) against the stock
// Ionic React tabs app of three empty pages, both built and served in this run.
import { launchChromium } from "./lib/browser.ts";
import { buildBoth } from "./lib/builds.ts";
import {
  type FirstScreenFigures,
  type FirstScreenProbe,
  loadFirstScreen,
} from "./lib/firstScreen.ts";
import { htmlNamedBytes } from "./lib/htmlNamedBytes.ts";
import { lighthouseMedians } from "./lib/lighthouse.ts";
import { freePort, startSchool, startStatic } from "./lib/servers.ts";
import { kB, median, ms, printTable, ratio } from "./lib/stats.ts";

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

const appProbe: FirstScreenProbe = {
  startUp: `document.querySelector(".splash-screen") !== null`,
  // The shell's bar and its first page drawn, with nothing left loading in it
  // (the pull-to-refresh spinners wait hidden in the page).
  ready: `document.querySelector(".tabs-shell__bar") !== null &&
    document.querySelector(".tabs-shell__page ion-content.hydrated") !== null &&
    document.querySelector(".tabs-shell__page [role=progressbar]:not(ion-refresher *), .tabs-shell__loading, .page-loading") === null`,
};
const stockProbe: FirstScreenProbe = {
  ready: `document.querySelector("ion-tab-bar.hydrated") !== null &&
    document.querySelector("ion-title.hydrated") !== null`,
};

const port = await freePort();
const builds = await buildBoth(`http://127.0.0.1:${port}/`);
const school = await startSchool(port, builds.app);
const stock = await startStatic(builds.stock);
const browser = await launchChromium();

type Runs = { app: FirstScreenFigures[]; stock: FirstScreenFigures[] };
const runs: Record<"normal" | "slow", Runs> = {
  normal: { app: [], stock: [] },
  slow: { app: [], stock: [] },
};
try {
  // Interleaved, so a busy moment of the machine weighs on both apps alike.
  for (let run = 0; run < RUNS; run++) {
    for (const [speed, slowdown] of [
      ["normal", 1],
      ["slow", 4],
    ] as const) {
      runs[speed].app.push(await loadFirstScreen(browser, school.base, appProbe, slowdown));
      runs[speed].stock.push(await loadFirstScreen(browser, stock.base, stockProbe, slowdown));
    }
  }
} finally {
  await browser.close();
}
const lighthouseApp = await lighthouseMedians(school.base, LIGHTHOUSE_RUNS);
const lighthouseStock = await lighthouseMedians(stock.base, LIGHTHOUSE_RUNS);
await school.close();
await stock.close();

const middle = (figures: FirstScreenFigures[], key: keyof FirstScreenFigures) =>
  median(figures.map((figure) => figure[key]));
const row = (label: string, app: number, stockValue: number, format: (value: number) => string) => [
  label,
  format(app),
  format(stockValue),
  ratio(app, stockValue),
];
const count = (value: number) => String(Math.round(value));
const score = (value: number) => value.toFixed(0);

console.log(
  `\nFirst useful screen, cold, phone size, cache disabled (median of ${RUNS}; Lighthouse median of ${LIGHTHOUSE_RUNS})`,
);
printTable(
  ["", "app", "stock tabs", "app/stock"],
  [
    row(
      "bytes transferred (all responses)",
      middle(runs.normal.app, "bytes"),
      middle(runs.normal.stock, "bytes"),
      kB,
    ),
    row(
      "requests",
      middle(runs.normal.app, "requests"),
      middle(runs.normal.stock, "requests"),
      count,
    ),
    row(
      "start-up end → interactive",
      middle(runs.normal.app, "interactiveMs"),
      middle(runs.normal.stock, "interactiveMs"),
      ms,
    ),
    row(
      "  same, CPU 4× slower",
      middle(runs.slow.app, "interactiveMs"),
      middle(runs.slow.stock, "interactiveMs"),
      ms,
    ),
    row("Lighthouse mobile performance score", lighthouseApp.score, lighthouseStock.score, score),
    row("  largest contentful paint", lighthouseApp.lcpMs, lighthouseStock.lcpMs, ms),
    row("  total blocking time", lighthouseApp.tbtMs, lighthouseStock.tbtMs, ms),
    row(
      "index.html's own scripts and styles only (gzip 9)",
      htmlNamedBytes(builds.app),
      htmlNamedBytes(builds.stock),
      kB,
    ),
  ],
);
