import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  useState,
} from "react";
import { whenRequestsSettle } from "../platform/requestsInFlight.ts";
import { ScreenLoadBoundary, ScreenLoadError } from "./ScreenLoadBoundary.tsx";

export type PreloadableScreen<P extends object = object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of use, so it opens without a connection too. */
  preload(): Promise<unknown>;
};

interface ScreenSource<P extends object> {
  /** A lazy component that failed stays failed: each retry takes a new one. */
  loaded: LazyExoticComponent<ComponentType<P>>;
  readonly renew: () => void;
  readonly errorText: string | undefined;
}

function RetryableScreen<P extends object>({
  source,
  props,
}: {
  readonly source: ScreenSource<P>;
  readonly props: P;
}) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    source.renew();
    setAttempt((n) => n + 1);
  };
  return createElement(
    ScreenLoadBoundary,
    { key: attempt, errorText: source.errorText, onRetry: retry },
    createElement(source.loaded, props),
  );
}

/**
 * A screen in a chunk of its own, loaded on first use or ahead by `preload`.
 * A screen whose code has already come draws at once. Otherwise, while it
 * loads, the nearest Suspense fallback shows; when loading fails, the screen's
 * error text (`errorText`, else the general one) with a retry.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  errorText?: string,
): PreloadableScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (offline) may be tried again later.
        loading = undefined;
        throw new ScreenLoadError("The screen's code could not be loaded", { cause: error });
      },
    );
    return loading;
  };
  const source: ScreenSource<P> = {
    loaded: lazy(once),
    renew: () => {
      source.loaded = lazy(once);
    },
    errorText,
  };
  const screen = (props: P): ReactElement => {
    // Decided once per mount, so a screen that loaded while shown is not drawn anew.
    const [ready] = useState(() => loaded);
    return ready === undefined
      ? createElement(RetryableScreen<P>, { source, props })
      : createElement(ready, props);
  };
  return Object.assign(screen, { preload: once });
}

/** Runs `callback` once the browser is idle; the returned function cancels it. */
export function whenIdle(callback: (deadline?: IdleDeadline) => void): () => void {
  // Safari has no idle callback: a short delay serves the same purpose there.
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(callback, { timeout: 3000 });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 1000);
  return () => clearTimeout(handle);
}

// A request that hangs does not hold the screens back longer than this.
const SETTLE_WAIT_MS = 5000;
// Starting a screen's fetch adds its preload links and style sheets to the page.
const PRELOAD_SLICE_MS = 4;

/**
 * Loads the screens' code ahead, ignoring failures: once the answers asked for
 * so far are in (the first screen's come first), a few at a time while the
 * browser is idle.
 */
export function preloadWhenIdle(screens: readonly { preload(): Promise<unknown> }[]): () => void {
  const waiting = [...screens];
  let started = false;
  let cancelIdle: (() => void) | undefined;
  const preloadSome = (deadline?: IdleDeadline) => {
    do {
      void waiting
        .shift()
        ?.preload()
        .catch(() => undefined);
    } while (waiting.length > 0 && (deadline?.timeRemaining() ?? 0) > PRELOAD_SLICE_MS);
    if (waiting.length > 0) cancelIdle = whenIdle(preloadSome);
  };
  const start = () => {
    if (started) return;
    started = true;
    cancelIdle = whenIdle(preloadSome);
  };
  const timer = setTimeout(start, SETTLE_WAIT_MS);
  void whenRequestsSettle().then(start);
  return () => {
    started = true;
    waiting.length = 0;
    clearTimeout(timer);
    cancelIdle?.();
  };
}
