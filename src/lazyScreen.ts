import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  useState,
} from "react";
import { ScreenLoadBoundary, ScreenLoadError } from "./widgets/ScreenLoadBoundary.tsx";

export type PreloadableScreen = ComponentType & {
  /** Fetches the screen's code ahead of use, so it opens without a connection too. */
  preload(): Promise<unknown>;
};

interface ScreenSource {
  /** A lazy component that failed stays failed: each retry takes a new one. */
  loaded: LazyExoticComponent<ComponentType>;
  readonly renew: () => void;
  readonly errorText: string | undefined;
}

function RetryableScreen({ source }: { readonly source: ScreenSource }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    source.renew();
    setAttempt((n) => n + 1);
  };
  return createElement(
    ScreenLoadBoundary,
    { key: attempt, errorText: source.errorText, onRetry: retry },
    createElement(source.loaded),
  );
}

/**
 * A screen in a chunk of its own, loaded on first use or ahead by `preload`.
 * While it loads, the nearest Suspense fallback shows; when loading fails, the
 * screen's error text (`errorText`, else the general one) with a retry.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  errorText?: string,
): PreloadableScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (offline) may be tried again later.
      loading = undefined;
      throw new ScreenLoadError("The screen's code could not be loaded", { cause: error });
    });
    return loading;
  };
  const source: ScreenSource = {
    loaded: lazy(once),
    renew: () => {
      source.loaded = lazy(once);
    },
    errorText,
  };
  const screen = (): ReactElement => createElement(RetryableScreen, { source });
  return Object.assign(screen, { preload: once });
}

/** Loads the screens' code once the browser is idle, ignoring failures. */
export function preloadWhenIdle(screens: readonly { preload(): Promise<unknown> }[]): () => void {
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
