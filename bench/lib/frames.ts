// Frames while something scrolls, measured in the page: one scroll step each
// frame, and the time between frames kept. Page scripts are plain text: the
// bench's own compiler would add helpers the page lacks.
import { median } from "./stats.ts";

/**
 * A page script expression resolving to the frame times (ms) of `frames`
 * frames, running `step` (a statement) before each, and stopping early once
 * `done` (an expression) holds. The first `settle` frames are left out.
 */
export function frameTimesWhile(step: string, frames: number, done = "false", settle = 3): string {
  return `new Promise((resolve) => {
    const times = [];
    let last;
    let left = ${frames};
    const frame = (now) => {
      if (last !== undefined) times.push(now - last);
      last = now;
      ${step};
      if (--left > 0 && !(${done})) requestAnimationFrame(frame);
      else resolve(times.slice(${settle}));
    };
    requestAnimationFrame(frame);
  })`;
}

export interface FrameFigures {
  medianMs: number;
  p95Ms: number;
  longestMs: number;
  fps: number;
}

/** The value below which `share` of the values lie. */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

export function frameFigures(times: readonly number[]): FrameFigures {
  const total = times.reduce((sum, time) => sum + time, 0);
  return {
    medianMs: median(times),
    p95Ms: percentile(times, 0.95),
    longestMs: Math.max(...times),
    fps: total > 0 ? (times.length * 1000) / total : Number.NaN,
  };
}

/** The median of each figure over several runs. */
export function medianFigures(runs: readonly FrameFigures[]): FrameFigures {
  const of = (key: keyof FrameFigures) => median(runs.map((run) => run[key]));
  return {
    medianMs: of("medianMs"),
    p95Ms: of("p95Ms"),
    longestMs: of("longestMs"),
    fps: of("fps"),
  };
}
