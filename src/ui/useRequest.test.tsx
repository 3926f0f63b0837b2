// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type RequestState, useRequest } from "./useRequest.ts";

/**
 * A promise settled from outside, so a test decides when and in which order answers arrive.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The state from the newest render of `Probe`, held outside it so that a test can call `retry` or
 * compare objects.
 */
let latest: RequestState<string> | undefined;

function Probe({ id, answers }: { id: number; answers: Map<number, Deferred<string>[]> }) {
  latest = useRequest(() => {
    const next = deferred<string>();
    // Appends, so a retry under the same id is found at index 1 while the first request stays at
    // 0.
    answers.set(id, [...(answers.get(id) ?? []), next]);
    return next.promise;
  }, [id]);
  return <p>{`${latest.phase}:${latest.data ?? ""}`}</p>;
}

function Throwing() {
  const state = useRequest<string>(() => {
    throw new Error("bad arguments");
  }, []);
  return <p>{state.phase}</p>;
}

afterEach(() => {
  cleanup();
  latest = undefined;
});

describe("useRequest", () => {
  it("shows loading, then the answer, and a failure after a retry that fails", async () => {
    const answers = new Map<number, Deferred<string>[]>();
    render(<Probe id={1} answers={answers} />);
    expect(screen.getByText("loading:")).toBeTruthy();
    await act(async () => answers.get(1)?.[0]?.resolve("one"));
    expect(screen.getByText("ready:one")).toBeTruthy();

    // A retry keeps the shown answer until its own arrives.
    let retried: Promise<void> | undefined;
    // The braces keep the callback from returning the promise, which is still pending here; it is
    // awaited below, once its request has been rejected.
    act(() => {
      retried = latest?.retry();
    });
    expect(screen.getByText("ready:one")).toBeTruthy();
    await act(async () => {
      answers.get(1)?.[1]?.reject(new Error("down"));
      // This does not throw: `useRequest` turns the rejection into state, so the retry's own
      // promise resolves.
      await retried;
    });
    expect(screen.getByText("failed:")).toBeTruthy();
  });

  it.each<[string, (older: Deferred<string>) => void]>([
    ["answer", (older) => older.resolve("one")],
    ["failure", (older) => older.reject(new Error("late"))],
  ])("keeps the newer answer when an older request's %s arrives after it", async (_, settle) => {
    const answers = new Map<number, Deferred<string>[]>();
    const { rerender } = render(<Probe id={1} answers={answers} />);
    // The new id changes the deps, so request 2 starts while request 1 is still open. The rounds
    // go 1 for the first run, 2 at the effect's cleanup and 3 for the second run, so request 1 no
    // longer matches when it settles.
    rerender(<Probe id={2} answers={answers} />);
    await act(async () => answers.get(2)?.[0]?.resolve("two"));
    expect(screen.getByText("ready:two")).toBeTruthy();
    const older = answers.get(1)?.[0];
    expect(older).toBeDefined();
    await act(async () => older && settle(older));
    expect(screen.getByText("ready:two")).toBeTruthy();
    expect(latest?.error).toBeUndefined();
  });

  it("sets nothing once the screen has gone", async () => {
    const answers = new Map<number, Deferred<string>[]>();
    const { unmount } = render(<Probe id={1} answers={answers} />);
    const shown = latest;
    unmount();
    await act(async () => answers.get(1)?.[0]?.resolve("late"));
    // The hook returns a new object at each render, so the same object shows that `Probe` was not
    // drawn again.
    expect(latest).toBe(shown);
  });

  it("turns a request that throws before it starts into a failure", async () => {
    render(<Throwing />);
    // Gives the rejected promise's handler a turn to run and the failed state time to be drawn.
    await act(async () => undefined);
    expect(screen.getByText("failed")).toBeTruthy();
  });
});
