import lighthouse, { type Flags } from "lighthouse";
import { launchChromium } from "./browser.ts";
import { freePort } from "./servers.ts";
import { median } from "./stats.ts";

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

// Throttled for real (devtools) rather than simulated: the start-up screen is a
// timer, which a simulation of the network graph cannot know about. The
// recording goes on long enough to pass the 5 s start-up hand-over.
const settings: Flags = {
  onlyCategories: ["performance"],
  formFactor: "mobile",
  throttlingMethod: "devtools",
  pauseAfterLoadMs: 8000,
  networkQuietThresholdMs: 2000,
  cpuQuietThresholdMs: 2000,
  maxWaitForLoad: 60_000,
};

/** Lighthouse's mobile performance run on `url`, `runs` times; the medians. */
export async function lighthouseMedians(url: string, runs: number): Promise<LighthouseFigures> {
  const port = await freePort();
  const browser = await launchChromium(port);
  const figures: LighthouseFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(
        url,
        { port, output: "json", logLevel: "error" },
        { extends: "lighthouse:default", settings },
      );
      const audits = result?.lhr.audits;
      figures.push({
        score: (result?.lhr.categories.performance?.score ?? Number.NaN) * 100,
        lcpMs: audits?.["largest-contentful-paint"]?.numericValue ?? Number.NaN,
        tbtMs: audits?.["total-blocking-time"]?.numericValue ?? Number.NaN,
      });
    }
  } finally {
    await browser.close();
  }
  return {
    score: median(figures.map((f) => f.score)),
    lcpMs: median(figures.map((f) => f.lcpMs)),
    tbtMs: median(figures.map((f) => f.tbtMs)),
  };
}
