// The app's service worker, registered once the first screen is drawn and the
// browser is idle, so the first visit fetches nothing more before it is usable.
import { isNative } from "./native.ts";

export function registerServiceWorkerWhenIdle(): void {
  if (import.meta.env.DEV || isNative() || !("serviceWorker" in navigator)) return;
  const register = () =>
    void import("workbox-window")
      .then(({ Workbox }) => new Workbox("/sw.js").register())
      .catch(() => undefined);
  if ("requestIdleCallback" in window) requestIdleCallback(register, { timeout: 5000 });
  else setTimeout(register, 2000);
}
