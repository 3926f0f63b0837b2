import { useCallback, useEffect, useRef, useState } from "react";
import { reportFailure } from "../platform/reportFailure.ts";

/** Whether the screen that started an action is still shown: a later answer shows nothing. */
export type StillShown = () => boolean;

export interface SingleFlight {
  /** Whether an action is running. */
  readonly busy: boolean;
  /**
   * Starts `action` unless one is still running, when the tap is one too many;
   * says whether it started.
   */
  readonly run: (action: (stillShown: StillShown) => Promise<unknown>) => boolean;
}

/**
 * One action at a time for a button: a double tap, or a tap while the request
 * of the last one is in flight, sends nothing more.
 */
export function useSingleFlight(): SingleFlight {
  // A ref, not only state: two taps can come before the next render.
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: (stillShown: StillShown) => Promise<unknown>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    let started: Promise<unknown>;
    try {
      started = action(() => mounted.current);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch(reportFailure("A button's action")).finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
    return true;
  }, []);
  return { busy, run };
}
