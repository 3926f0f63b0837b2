import { describe, expect, it, vi } from "vitest";

// The App plugin as the phone shells drive it: a launch address, and the
// "appUrlOpen" events it delivers to its listeners.
const plugin = vi.hoisted(() => {
  const listeners = new Set<(event: { url: string }) => void>();
  return {
    launchUrl: undefined as string | undefined,
    listeners,
    open: (url: string) => {
      for (const listener of listeners) listener({ url });
    },
  };
});

vi.mock("./native.ts", () => ({ isNative: () => true }));
vi.mock("@capacitor/app", () => ({
  App: {
    getLaunchUrl: async () =>
      plugin.launchUrl === undefined ? undefined : { url: plugin.launchUrl },
    addListener: async (_event: string, listener: (event: { url: string }) => void) => {
      plugin.listeners.add(listener);
      return { remove: async () => plugin.listeners.delete(listener) };
    },
  },
}));

const { appLifecycle } = await import("./appLifecycle.ts");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("links that open the app on a phone", () => {
  it("gives the launch link once, then every link opened while the app runs", async () => {
    const launch = "https://school.example/course-details?id=5";
    plugin.launchUrl = launch;
    const lifecycle = appLifecycle();
    expect(await lifecycle.launchLink()).toBe(launch);

    const opened: string[] = [];
    const stop = lifecycle.onLinkOpened((link) => opened.push(link));
    await settle();
    // iOS repeats the launch link as an event: it was opened at start already.
    plugin.open(launch);
    plugin.open("https://school.example/courses?type=All");
    plugin.open(launch);
    expect(opened).toEqual(["https://school.example/courses?type=All", launch]);

    stop();
    await settle();
    plugin.open("https://school.example/course-details?id=6");
    expect(opened).toHaveLength(2);
  });
});
