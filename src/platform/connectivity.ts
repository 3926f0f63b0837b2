// Network state and internet reachability.
//
// Reachability: the network may be up without reaching the internet (a captive
// portal, a dead access point). We probe the school's own server, the one host
// this app needs, with a HEAD request to BaseUrl in "no-cors" mode: any answer at
// all, even an error page, means reachable; only a failed connection means not.
// The probe is capped at PROBE_TIMEOUT_MS so a silent network reads as offline
// rather than hanging a screen. It is re-run whenever the network state changes.
import { BaseUrl } from "./config.ts";
import { isNative } from "./native.ts";

export interface NetworkState {
  readonly connected: boolean;
}

type Listener<T> = (value: T) => void;
type Unsubscribe = () => void;

const PROBE_TIMEOUT_MS = 8000;

interface NetworkSource {
  current(): Promise<NetworkState>;
  watch(listener: Listener<NetworkState>): Unsubscribe;
}

const browserNetwork: NetworkSource = {
  async current() {
    return { connected: navigator.onLine };
  },
  watch(listener) {
    const online = () => listener({ connected: true });
    const offline = () => listener({ connected: false });
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
};

function capacitorNetwork(): NetworkSource {
  const plugin = import("@capacitor/network").then((m) => m.Network);
  return {
    async current() {
      const status = await (await plugin).getStatus();
      return { connected: status.connected };
    },
    watch(listener) {
      const handle = plugin.then((network) =>
        network.addListener("networkStatusChange", (status) =>
          listener({ connected: status.connected }),
        ),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

let source: NetworkSource | undefined;
const network = (): NetworkSource => {
  source ??= isNative() ? capacitorNetwork() : browserNetwork;
  return source;
};

/** The device's network state (connected to some network or not). */
export function getNetworkState(): Promise<NetworkState> {
  return network().current();
}

export function onNetworkChange(listener: Listener<NetworkState>): Unsubscribe {
  return network().watch(listener);
}

/** Whether the school's server can be reached right now. */
export async function hasInternet(): Promise<boolean> {
  if (!(await getNetworkState()).connected) return false;
  try {
    await fetch(BaseUrl, {
      method: "HEAD",
      mode: "no-cors",
      cache: "no-store",
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

/** Calls `listener` with the reachability after every change of the network state. */
export function onInternetChange(listener: Listener<boolean>): Unsubscribe {
  return onNetworkChange(() => {
    void hasInternet().then(listener);
  });
}
