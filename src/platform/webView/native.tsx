// On phones each page opens in a separate in-app web view, which has no access to
// the app's native bridge; the app's own web view never navigates away from the
// app. Plain pages use Capacitor's InAppBrowser (it can set the user agent); a
// page given a `script` or device origins uses the extended web view of
// @capgo/inappbrowser, which can run a script in the page (it keeps the
// platform's default user agent). The plugins' code loads when a page first opens.
//
// The separate web view brings its own back and forward buttons and takes the
// whole screen; `onController` is never called there. The extended web view
// grants the camera and the microphone to any page that asks; pages of origins
// other than those allowed lose their way to ask once they have loaded.
import { useEffect, useRef } from "react";
import { reportFailure } from "../reportFailure.ts";
import type { WebPagePlugin, WebPageProps } from "./definitions.ts";

// The plugin clears the web view's cookies and cache only when it opens the next
// page, so a request to clear is kept until then.
let clearOnNextOpen = false;

function NativePage({ url, userAgent, onClosed }: WebPageProps) {
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;
  useEffect(() => {
    let live = true;
    const plugin = import("@capacitor/inappbrowser");
    const closing = plugin.then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
      const listener = await InAppBrowser.addListener("browserClosed", () => {
        if (live) onClosedRef.current?.();
      });
      const clear = clearOnNextOpen;
      clearOnNextOpen = false;
      try {
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showToolbar: true,
            closeButtonText: "إغلاق",
            clearCache: clear,
            clearSessionCache: clear,
            mediaPlaybackRequiresUserAction: true,
            customWebViewUserAgent: userAgent ?? null,
            // The back key closes the page, as the close button does, rather than
            // walking back through the pages it visited.
            android: { ...DefaultWebViewOptions.android, hardwareBack: false },
          },
        });
      } catch (error) {
        // Nothing opened: nothing will close, and the listener must not stay.
        await listener.remove();
        clearOnNextOpen ||= clear;
        throw error;
      }
      return listener;
    });
    closing.catch(reportFailure("Opening the web view"));
    return () => {
      live = false;
      closing
        .then(async (listener) => {
          await listener.remove();
          const { InAppBrowser } = await plugin;
          await InAppBrowser.close().catch(() => undefined);
        })
        .catch(() => {
          // Opening failed and was reported; there is nothing to close.
        });
    };
  }, [url, userAgent]);
  return <div className="web-page-native" />;
}

/**
 * Run in each page of the extended web view that may not use the camera and the
 * microphone: the web view itself grants every request, so the page's own way
 * to ask is taken away. A page that asks before it has finished loading is not
 * covered; only a check in the web view's native code would be.
 */
function deviceGuard(origins: readonly string[]): string {
  return `(() => {
  if (${JSON.stringify(origins)}.includes(location.origin) || !navigator.mediaDevices) return;
  navigator.mediaDevices.getUserMedia = () =>
    Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
})();`;
}

function ExtendedNativePage({ url, title, script, deviceOrigins, onClosed }: WebPageProps) {
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;
  const guard = deviceOrigins === undefined ? undefined : deviceGuard(deviceOrigins);
  useEffect(() => {
    let live = true;
    const plugin = import("@capgo/inappbrowser").then((m) => m.InAppBrowser);
    const opening = plugin.then(async (browser) => {
      const closed = await browser.addListener("closeEvent", () => {
        if (live) onClosedRef.current?.();
      });
      let scriptRun = false;
      const loaded = await browser.addListener("browserPageLoaded", ({ id }) => {
        const target = id === undefined ? {} : { id };
        if (guard !== undefined) {
          browser
            .executeScript({ code: guard, ...target })
            .catch(reportFailure("Guarding the camera and microphone in the web view"));
        }
        if (scriptRun || script === undefined) return;
        scriptRun = true;
        browser
          .executeScript({ code: script, ...target })
          .catch(reportFailure("Running the app's script in the web view"));
      });
      const listeners = [closed, loaded];
      try {
        await browser.openWebView({ url, title });
      } catch (error) {
        // Nothing opened: nothing will close, and the listeners must not stay.
        for (const listener of listeners) await listener.remove();
        throw error;
      }
      return listeners;
    });
    opening.catch(reportFailure("Opening the web view"));
    return () => {
      live = false;
      opening
        .then(async (listeners) => {
          for (const listener of listeners) await listener.remove();
          await (await plugin).close().catch(() => undefined);
        })
        .catch(() => {
          // Opening failed and was reported; there is nothing to close.
        });
    };
  }, [url, title, script, guard]);
  return <div className="web-page-native" />;
}

/** Scripts and device permissions need the extended web view. */
function PhonePage(props: WebPageProps) {
  const extended = props.script !== undefined || props.deviceOrigins !== undefined;
  return extended ? <ExtendedNativePage {...props} /> : <NativePage {...props} />;
}

export const nativeWebPage: WebPagePlugin = {
  Page: PhonePage,
  async clearData() {
    clearOnNextOpen = true;
  },
};
