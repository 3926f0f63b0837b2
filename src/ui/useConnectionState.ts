import { useEffect, useState } from "react";
import { getNetworkState, onNetworkChange } from "../platform/connectivity.ts";

export type ConnectionState = "none" | "connected";

/**
 * The stored connection state of a data screen: "none" until known. The full
 * form asks for the current state at start; the reduced form waits for the
 * first change. Either way each change is stored until the screen closes.
 */
export function useConnectionState(form: "full" | "reduced"): ConnectionState {
  const [state, setState] = useState<ConnectionState>("none");
  useEffect(() => {
    let live = true;
    const store = (connected: boolean) => {
      if (live) setState(connected ? "connected" : "none");
    };
    if (form === "full") {
      getNetworkState().then(
        (network) => store(network.connected),
        () => {
          // The platform could not say; the state stays as it is.
        },
      );
    }
    const unsubscribe = onNetworkChange((network) => store(network.connected));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [form]);
  return state;
}
