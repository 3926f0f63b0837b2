// The JS heap of a page and of its workers, read over CDP while something
// runs. Workers are reached through the page's own session (auto-attach), so
// the download worker is measured as well as the page.
import type { CDPSession } from "playwright-core";

interface HeapUsage {
  usedSize: number;
  /** ArrayBuffer backing stores: where streamed chunks live. */
  backingStorageSize?: number;
}

/** The heap's used bytes, array buffers included. */
const usedBytes = (usage: HeapUsage) => usage.usedSize + (usage.backingStorageSize ?? 0);

/** The largest growth over the figures before, in bytes. */
export interface HeapGrowth {
  page: number;
  workers: number;
  /** Page and workers together, at the same moments. */
  all: number;
}

export class HeapSampler {
  private readonly workers = new Map<string, string>();
  private readonly waiting = new Map<number, (reply: { result?: unknown }) => void>();
  private nextMessage = 1;
  private timer: ReturnType<typeof setInterval> | undefined;
  private before = { page: 0, workers: new Map<string, number>() };
  private peaks: HeapGrowth = { page: 0, workers: 0, all: 0 };
  private sampling: Promise<void> = Promise.resolve();

  private constructor(private readonly cdp: CDPSession) {
    cdp.on("Target.attachedToTarget", (event) => {
      if (event.targetInfo.type === "worker") {
        this.workers.set(event.sessionId, event.targetInfo.url);
      }
    });
    cdp.on("Target.detachedFromTarget", (event) => {
      if (event.sessionId !== undefined) this.workers.delete(event.sessionId);
    });
    cdp.on("Target.receivedMessageFromTarget", (event) => {
      const reply = JSON.parse(event.message) as { id?: number; result?: unknown };
      if (reply.id === undefined) return;
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
    });
  }

  static async attach(cdp: CDPSession): Promise<HeapSampler> {
    const sampler = new HeapSampler(cdp);
    // Not flattened: Playwright's session API cannot address child sessions.
    await cdp.send("Target.setAutoAttach", {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    return sampler;
  }

  /** The URLs of the workers attached so far. */
  workerUrls(): string[] {
    return [...this.workers.values()];
  }

  private inWorker<T>(sessionId: string, method: string): Promise<T | undefined> {
    const id = this.nextMessage++;
    const reply = new Promise<T | undefined>((resolve) => {
      this.waiting.set(id, (answer) => resolve(answer.result as T | undefined));
      // A worker that ended meanwhile never answers.
      setTimeout(() => {
        this.waiting.delete(id);
        resolve(undefined);
      }, 2000);
    });
    void this.cdp
      .send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id, method }) })
      .catch(() => undefined);
    return reply;
  }

  private async read(): Promise<{ page: number; workers: Map<string, number> }> {
    const [page, ...workers] = await Promise.all([
      this.cdp.send("Runtime.getHeapUsage") as Promise<HeapUsage>,
      ...[...this.workers.keys()].map((sessionId) =>
        this.inWorker<HeapUsage>(sessionId, "Runtime.getHeapUsage"),
      ),
    ]);
    const byWorker = new Map<string, number>();
    [...this.workers.keys()].forEach((sessionId, index) => {
      const usage = workers[index];
      if (usage !== undefined) byWorker.set(sessionId, usedBytes(usage));
    });
    return { page: usedBytes(page), workers: byWorker };
  }

  /** Collects garbage everywhere, then takes the figures growth is counted from. */
  async settle(): Promise<void> {
    await this.cdp.send("HeapProfiler.collectGarbage");
    await Promise.all(
      [...this.workers.keys()].map((sessionId) =>
        this.inWorker(sessionId, "HeapProfiler.collectGarbage"),
      ),
    );
    this.before = await this.read();
    this.peaks = { page: 0, workers: 0, all: 0 };
  }

  private async sample(): Promise<void> {
    const now = await this.read();
    const page = now.page - this.before.page;
    let workers = 0;
    // A worker started after settle() grows from nothing.
    for (const [sessionId, used] of now.workers) {
      workers += used - (this.before.workers.get(sessionId) ?? 0);
    }
    this.peaks = {
      page: Math.max(this.peaks.page, page),
      workers: Math.max(this.peaks.workers, workers),
      all: Math.max(this.peaks.all, page + workers),
    };
  }

  /** Samples every `intervalMs` until stop(). */
  start(intervalMs: number): void {
    this.timer = setInterval(() => {
      // One sample at a time: a busy page answers late.
      this.sampling = this.sampling.then(() => this.sample()).catch(() => undefined);
    }, intervalMs);
  }

  /** Stops sampling, takes a last sample, and returns the largest growth seen. */
  async stop(): Promise<HeapGrowth> {
    clearInterval(this.timer);
    await this.sampling;
    await this.sample().catch(() => undefined);
    return this.peaks;
  }
}
