import { type DependencyList, useCallback, useEffect, useRef, useState } from "react";

export type RequestPhase = "loading" | "ready" | "failed";

export interface RequestState<T> {
  readonly phase: RequestPhase;
  /** The answer of the newest request once it is ready. */
  readonly data: T | undefined;
  /** What the newest request failed with. */
  readonly error: unknown;
  /** Starts the request again (pull to refresh, the retry button). */
  readonly retry: () => Promise<void>;
}

interface Settled<T> {
  readonly phase: RequestPhase;
  readonly data: T | undefined;
  readonly error: unknown;
}

/** A number that changes whenever one of `deps` differs from the last render's. */
function useDepsVersion(deps: DependencyList): number {
  const last = useRef<{ deps: DependencyList; version: number }>({ deps, version: 0 });
  const changed =
    last.current.deps.length !== deps.length ||
    deps.some((value, index) => !Object.is(value, last.current.deps[index]));
  if (changed) last.current = { deps, version: last.current.version + 1 };
  return last.current.version;
}

/**
 * Runs `start` when the screen opens and whenever `deps` change, and on
 * `retry`. Only the newest request decides what shows: an older answer that
 * arrives late is dropped, and nothing is set once the screen has gone.
 * A retry keeps the shown data until its own answer arrives.
 */
export function useRequest<T>(start: () => Promise<T>, deps: DependencyList): RequestState<T> {
  const [state, setState] = useState<Settled<T>>({
    phase: "loading",
    data: undefined,
    error: undefined,
  });
  const round = useRef(0);
  const startRef = useRef(start);
  startRef.current = start;

  const run = useCallback((keepData: boolean): Promise<void> => {
    const mine = ++round.current;
    setState((previous) =>
      keepData && previous.phase === "ready"
        ? previous
        : { phase: "loading", data: undefined, error: undefined },
    );
    let request: Promise<T>;
    try {
      request = startRef.current();
    } catch (error) {
      request = Promise.reject(error);
    }
    return request.then(
      (data) => {
        if (mine === round.current) setState({ phase: "ready", data, error: undefined });
      },
      (error: unknown) => {
        if (mine === round.current) setState({ phase: "failed", data: undefined, error });
      },
    );
  }, []);

  const version = useDepsVersion(deps);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` stands for the caller's deps
  useEffect(() => {
    void run(false);
    return () => {
      // A screen that has gone, or new arguments, make every answer in flight stale.
      round.current++;
    };
  }, [version, run]);

  const retry = useCallback(() => run(true), [run]);
  return { ...state, retry };
}
