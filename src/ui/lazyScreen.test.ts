// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackRequest } from "../platform/requestsInFlight.ts";
import { preloadWhenIdle } from "./lazyScreen.ts";

// Idle periods run by hand, each with the time it leaves.
let idle: ((deadline: IdleDeadline) => void)[] = [];
const runIdle = (msLeft: number) => {
  const [next, ...rest] = idle;
  // The queue is cut before the callback runs, because the callback may ask for another idle
  // period; cutting it afterwards would lose that request.
  idle = rest;
  // Each look at the clock finds 3 ms fewer left.
  let left = msLeft;
  const timeRemaining = () => {
    left = Math.max(left - 3, 0);
    return left;
  };
  next?.({ didTimeout: false, timeRemaining } as IdleDeadline);
};

beforeEach(() => {
  idle = [];
  // With this stub in place whenIdle takes its idle-callback branch rather than the one-second
  // timer.
  vi.stubGlobal("requestIdleCallback", (callback: (deadline: IdleDeadline) => void) => {
    idle.push(callback);
    return idle.length;
  });
  // Clears the whole queue whatever the handle, which is enough as preloadWhenIdle has at most one
  // request pending.
  vi.stubGlobal("cancelIdleCallback", () => {
    idle = [];
  });
});

afterEach(() => vi.unstubAllGlobals());

const screens = (count: number) =>
  Array.from({ length: count }, () => ({ preload: vi.fn(async () => undefined) }));
const loaded = (list: ReturnType<typeof screens>) =>
  list.filter((screen) => screen.preload.mock.calls.length > 0).length;

describe("preloadWhenIdle", () => {
  it("waits for the answers in flight, then loads the screens a few per idle period", async () => {
    let answer = () => {};
    void trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    const list = screens(6);
    preloadWhenIdle(list);
    await Promise.resolve();
    expect(idle).toHaveLength(0);

    answer();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // With no time left the loop still loads one screen before it looks at the clock.
    runIdle(0);
    expect(loaded(list)).toBe(1);
    // The clock gives 9, then 6, then 3 against a slice of 4, so three more screens load, four in
    // all.
    runIdle(12);
    expect(loaded(list)).toBeGreaterThan(1);
    while (idle.length > 0) runIdle(12);
    expect(loaded(list)).toBe(6);
  });

  it("loads nothing more once cancelled", async () => {
    const list = screens(4);
    const cancel = preloadWhenIdle(list);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    runIdle(0);
    cancel();
    // The cancelled request has left the queue, so the count stays at the one screen loaded
    // before.
    while (idle.length > 0) runIdle(50);
    expect(loaded(list)).toBe(1);
  });
});
