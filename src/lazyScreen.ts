import { type ComponentType, type LazyExoticComponent, lazy } from "react";

export type PreloadableScreen = LazyExoticComponent<ComponentType> & {
  /** Fetches the screen's code ahead of use, so it opens without a connection too. */
  preload(): Promise<unknown>;
};

/** A screen in a chunk of its own, loaded on first use or ahead by `preload`. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): PreloadableScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (offline) may be tried again later.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return Object.assign(lazy(once), { preload: once });
}

/** Loads the screens' code once the browser is idle, ignoring failures. */
export function preloadWhenIdle(screens: readonly PreloadableScreen[]): () => void {
  const start = () => {
    for (const screen of screens) void screen.preload().catch(() => undefined);
  };
  // Safari has no idle callback: a short delay serves the same purpose there.
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(start, { timeout: 3000 });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(start, 1000);
  return () => clearTimeout(handle);
}
