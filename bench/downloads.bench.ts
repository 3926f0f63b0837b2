// A 200 MB lesson video downloaded from the stand-in school in Chromium at
// phone size, through the app's download path (a bundle course player's
// "تحميل" button pressed by the demo student: its download worker writing to
// the origin-private file system, the queue and the offline index) against a
// bare streamed fetch into a file of the same file system: piped in the page,
// and written chunk by chunk through a sync access handle in a worker. All in
// the same page of the same build, served in this run; each starts warm (a
// first small download has started its workers).
import { buildApp } from "./lib/builds.ts";
import { type DownloadFigures, type DownloadPath, measureDownload } from "./lib/downloadRuns.ts";
import { freePort, startSchool } from "./lib/servers.ts";
import { median, ms, printTable, ratio } from "./lib/stats.ts";

const RUNS = 3;
const BYTES = 200 * 1024 * 1024;

const port = await freePort();
const school = await startSchool(port, await buildApp(`http://127.0.0.1:${port}/`));

const PATHS: DownloadPath[] = ["app", "bare", "bareWorker"];
const runs: Record<DownloadPath, DownloadFigures[]> = { app: [], bare: [], bareWorker: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, each first in turn, so a busy moment of the machine weighs on all alike.
    const order = [...PATHS.slice(run % PATHS.length), ...PATHS.slice(0, run % PATHS.length)];
    for (const how of order) runs[how].push(await measureDownload(school.base, how, BYTES));
  }
} finally {
  await school.close();
}

const middle = (how: DownloadPath, figure: (run: DownloadFigures) => number) =>
  median(runs[how].map(figure));
const MB = 1024 * 1024;
const mbPerSecond = (value: number) => `${value.toFixed(0)} MB/s`;
const mb = (value: number) => `${(value / MB).toFixed(1)} MB`;
/** A row of each path's median, with the app's beside each bare fetch's where that says something. */
const row = (
  label: string,
  figure: (run: DownloadFigures) => number,
  format: typeof ms,
  compared = true,
) => {
  const app = middle("app", figure);
  const bare = middle("bare", figure);
  const bareWorker = middle("bareWorker", figure);
  const versus = (other: number) => (compared ? ratio(app, other) : "");
  return [label, format(app), format(bare), versus(bare), format(bareWorker), versus(bareWorker)];
};

console.log(
  `\n${BYTES / MB} MB downloaded into the origin-private file system, phone size, JS heap with its array buffers (median of ${RUNS})`,
);
printTable(
  ["", "app", "bare fetch, page", "app/that", "bare fetch, worker", "app/that"],
  [
    row("time until the file is whole", (run) => run.ms, ms),
    row("throughput (aim: app/bare ≥ 0.9)", (run) => BYTES / MB / (run.ms / 1000), mbPerSecond),
    row("JS heap growth, page and workers (aim ≤ 16 MB)", (run) => run.heap.all, mb),
    row("  the page", (run) => run.heap.page, mb, false),
    row("  its workers", (run) => run.heap.workers, mb, false),
  ],
);
