// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type SingleFlight, type StillShown, useSingleFlight } from "./useSingleFlight.ts";

/**
 * The hook's result from the newest render; a test calls `run` through it, as a button would.
 */
let flight: SingleFlight | undefined;

function Probe() {
  flight = useSingleFlight();
  return <p>{flight.busy ? "busy" : "idle"}</p>;
}

/**
 * A promise that stays open until `finish` is called, which keeps an action in flight for as long
 * as a test needs.
 */
function later(): { promise: Promise<void>; finish: () => void } {
  let finish!: () => void;
  const promise = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { promise, finish };
}

afterEach(() => {
  cleanup();
  flight = undefined;
});

describe("useSingleFlight", () => {
  it("runs one action at a time, even for two taps before a redraw", async () => {
    render(<Probe />);
    const request = later();
    let started = 0;
    const action = () => {
      started++;
      return request.promise;
    };
    // Both calls share one `act`, so no redraw comes between them: `busy` is still false at the
    // second, and only the hook's ref can turn it away.
    act(() => {
      flight?.run(action);
      flight?.run(action);
    });
    expect(started).toBe(1);
    expect(screen.getByText("busy")).toBeTruthy();
    // The async `act` also waits for the hook's own steps after the promise, which clear the ref
    // and `busy`.
    await act(async () => request.finish());
    expect(screen.getByText("idle")).toBeTruthy();
    act(() => flight?.run(action));
    expect(started).toBe(2);
  });

  it("tells an action whose answer comes after the screen has gone", async () => {
    const { unmount } = render(<Probe />);
    const request = later();
    let stillShown: StillShown | undefined;
    act(() =>
      flight?.run(async (shown) => {
        stillShown = shown;
        await request.promise;
      }),
    );
    // The function reads the mounted flag at each call, so the same one answers true here and
    // false after the unmount.
    expect(stillShown?.()).toBe(true);
    unmount();
    await act(async () => request.finish());
    expect(stillShown?.()).toBe(false);
  });

  it("frees the button after an action that failed", async () => {
    render(<Probe />);
    // The action rejects, yet `run` itself returns normally, because the hook handles the
    // rejection on the promise it keeps.
    await act(async () => flight?.run(() => Promise.reject(new Error("down"))));
    expect(screen.getByText("idle")).toBeTruthy();
  });
});
