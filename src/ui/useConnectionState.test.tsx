// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

const network = vi.hoisted(() => ({
  current: (async () => ({ connected: true })) as () => Promise<{ connected: boolean }>,
  listeners: new Set<(state: { connected: boolean }) => void>(),
}));

vi.mock("../platform/connectivity.ts", () => ({
  // The arrow looks up current at each call, so a replacement made by a test takes effect.
  getNetworkState: () => network.current(),
  onNetworkChange: (listener: (state: { connected: boolean }) => void) => {
    network.listeners.add(listener);
    return () => network.listeners.delete(listener);
  },
}));

/**
 * Imported only once the mock and its shared object are in place.
 */
const { useConnectionState } = await import("./useConnectionState.ts");

function Probe({ form }: { form: "full" | "reduced" }) {
  return <p>{useConnectionState(form)}</p>;
}

const report = (connected: boolean) =>
  act(() => {
    for (const listener of network.listeners) listener({ connected });
  });

afterEach(() => {
  cleanup();
  network.current = async () => ({ connected: true });
});

describe("useConnectionState", () => {
  it("the full form asks at start; the reduced one waits for a change", async () => {
    render(<Probe form="full" />);
    expect(await screen.findByText("connected")).toBeTruthy();
    // Without this the first probe would still show "connected", and getByText fails on two
    // matches.
    cleanup();

    render(<Probe form="reduced" />);
    // Lets pending promises settle first, so "none" is not merely the state before an answer.
    await act(async () => undefined);
    expect(screen.getByText("none")).toBeTruthy();
    await report(true);
    expect(screen.getByText("connected")).toBeTruthy();
  });

  it("stores each change, and a failed query leaves the state as it is", async () => {
    network.current = () => Promise.reject(new Error("no plugin"));
    render(<Probe form="full" />);
    await act(async () => undefined);
    expect(screen.getByText("none")).toBeTruthy();
    await report(true);
    await report(false);
    expect(screen.getByText("none")).toBeTruthy();
  });

  it("stops listening when the screen closes", () => {
    const { unmount } = render(<Probe form="reduced" />);
    // The reduced form skips the query but still subscribes.
    expect(network.listeners.size).toBe(1);
    unmount();
    expect(network.listeners.size).toBe(0);
  });
});
