import { useEffect, useState } from "react";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { appState } from "./appState.ts";
import { fetchAppSettings } from "./serverSettings.ts";

/** The server's user-agent key, fetched anew; kept under "key" when it is a text. */
export async function fetchUserAgentKey(): Promise<string | undefined> {
  const key = (await fetchAppSettings()).key;
  if (typeof key !== "string") return undefined;
  await keyValueStore().setString("key", key);
  return key;
}

export interface UserAgentKeyState {
  /** The fetch has finished, successfully or not. */
  readonly settled: boolean;
  /** The key fetched; undefined before and after a failed fetch. */
  readonly key: string | undefined;
}

/**
 * Fetches the user-agent key once per opening of the screen (a rotation or the
 * keyboard redraws it without fetching again). With `shared`, the key also
 * becomes the process-wide `userAgentKey`, which keeps the last one known when
 * a fetch fails.
 */
export function useUserAgentKey(shared: boolean): UserAgentKeyState {
  const [state, setState] = useState<UserAgentKeyState>({ settled: false, key: undefined });
  useEffect(() => {
    let live = true;
    fetchUserAgentKey()
      .catch(() => undefined)
      .then((key) => {
        if (shared && key !== undefined) appState.userAgentKey = key;
        if (live) setState({ settled: true, key });
      });
    return () => {
      live = false;
    };
  }, [shared]);
  return state;
}
