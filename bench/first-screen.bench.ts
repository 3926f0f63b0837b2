// The first useful screen, loaded cold in Chromium at phone size: the app
// (start-up screen, then the tabs shell with its first page) against the stock
// Ionic React tabs app of three empty pages, both built and served in this run.
// Bytes are what the browser's network layer received, headers included.
import { launchChromium, type NetworkPreset, SLOW_4G, THREE_G } from "./lib/browser.ts";
import { buildBoth } from "./lib/builds.ts";
import {
  type FirstScreenFigures,
  type FirstScreenProbe,
  type LoadOptions,
  loadFirstScreen,
} from "./lib/firstScreen.ts";
import { htmlNamedBytes } from "./lib/htmlNamedBytes.ts";
import { lighthouseMedians } from "./lib/lighthouse.ts";
import { freePort, startSchool, startStatic } from "./lib/servers.ts";
import { kB, median, ms, printTable, ratio } from "./lib/stats.ts";

const RUNS = 5;
const NETWORK_RUNS = 3;
const LIGHTHOUSE_RUNS = 3;
/** A response this small on the wire carries more headers than content. */
const TINY = 1024;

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
const conditions: { key: string; runs: number; options: LoadOptions }[] = [
  { key: "normal", runs: RUNS, options: {} },
  { key: "slow", runs: RUNS, options: { cpuSlowdown: 4 } },
  ...[SLOW_4G, THREE_G].map((network: NetworkPreset) => ({
    key: network.name,
    runs: NETWORK_RUNS,
    options: { network },
  })),
];
const runs = new Map<string, Runs>(conditions.map(({ key }) => [key, { app: [], stock: [] }]));
try {
  // Interleaved, so a busy moment of the machine weighs on both apps alike.
  for (let run = 0; run < RUNS; run++) {
    for (const { key, runs: wanted, options } of conditions) {
      if (run >= wanted) continue;
      const figures = runs.get(key);
      figures?.app.push(await loadFirstScreen(browser, school.base, appProbe, options));
      figures?.stock.push(await loadFirstScreen(browser, stock.base, stockProbe, options));
    }
  }
} finally {
  await browser.close();
}
const lighthouseApp = await lighthouseMedians(school.base, LIGHTHOUSE_RUNS);
const lighthouseStock = await lighthouseMedians(stock.base, LIGHTHOUSE_RUNS);
await school.close();
await stock.close();

type Figure = Exclude<keyof FirstScreenFigures, "responses">;
const middle = (key: string, app: "app" | "stock", figure: Figure) =>
  median((runs.get(key)?.[app] ?? []).map((figures) => figures[figure]));
const tinyResponses = (figures: FirstScreenFigures) =>
  figures.responses.filter((response) => response.bytes < TINY);
const tinyMiddle = (app: "app" | "stock", figure: "count" | "bytes") =>
  median(
    (runs.get("normal")?.[app] ?? []).map((figures) => {
      const tiny = tinyResponses(figures);
      return figure === "count" ? tiny.length : tiny.reduce((sum, { bytes }) => sum + bytes, 0);
    }),
  );
const row = (label: string, app: number, stockValue: number, format: (value: number) => string) => [
  label,
  format(app),
  format(stockValue),
  ratio(app, stockValue),
];
const both = (label: string, key: string, figure: Figure, format: (value: number) => string) =>
  row(label, middle(key, "app", figure), middle(key, "stock", figure), format);
const count = (value: number) => String(Math.round(value));
const score = (value: number) => value.toFixed(0);

console.log(
  `\nFirst useful screen, cold, phone size, cache disabled (median of ${RUNS}, ${NETWORK_RUNS} under each network preset; Lighthouse median of ${LIGHTHOUSE_RUNS})`,
);
printTable(
  ["", "app", "stock tabs", "app/stock"],
  [
    both("bytes on the wire, headers included", "normal", "bytes", kB),
    both("responses", "normal", "requests", count),
    row(
      `  of them under ${kB(TINY)} on the wire`,
      tinyMiddle("app", "count"),
      tinyMiddle("stock", "count"),
      count,
    ),
    row("  their bytes", tinyMiddle("app", "bytes"), tinyMiddle("stock", "bytes"), kB),
    both("start-up end → first useful screen", "normal", "readyMs", ms),
    both("start-up end → interactive", "normal", "interactiveMs", ms),
    both("  same, CPU 4× slower", "slow", "interactiveMs", ms),
    both(`start-up end → first useful screen, ${SLOW_4G.name}`, SLOW_4G.name, "readyMs", ms),
    both(`start-up end → first useful screen, ${THREE_G.name}`, THREE_G.name, "readyMs", ms),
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

// What the app's first screen is made of, from its first run.
const first = runs.get("normal")?.app[0];
if (first !== undefined && process.env.BENCH_RESPONSES !== undefined) {
  console.log("\nThe app's responses before its first useful screen (first run):");
  printTable(
    ["", "on the wire"],
    first.responses.map(({ url, bytes }) => [new URL(url).pathname, kB(bytes)]),
  );
}
