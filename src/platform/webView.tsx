// Web pages of the school shown inside the app: quizzes, live classes, drawer
// links, purchase pages.
//
// On phones each page opens in a separate in-app web view of the InAppBrowser
// plugin, which has no access to the app's native bridge; the app's own web view
// never navigates away from the app.
//
// In the browser the page is shown in a sandboxed frame inside the app's page,
// and the browser sets the limits:
// - the user agent cannot be changed: the server sees the browser's own;
// - the app runs no script in a page of another origin, and learns nothing of
//   it (`onLoad` is called only for pages of the app's own origin);
// - cookies are the browser's: the app cannot clear those of other origins, and
//   a site may refuse to be framed, which the frame then shows.
import { useEffect, useRef } from "react";
import { isNative } from "./native.ts";

export interface WebPageProps {
  readonly url: string;
  /** The page's accessible name. */
  readonly title: string;
  /** The user agent the server recognises the app by; phones only. */
  readonly userAgent?: string;
  /**
   * Browser only, and only for pages of the app's own origin: the page's window
   * after each load, for a script of the app to run in it.
   */
  readonly onLoad?: (page: Window) => void;
  /** Phones: the student closed the separate web view. */
  readonly onClosed?: () => void;
  /** Lets the page ask for the camera and the microphone. */
  readonly allowDevices?: boolean;
}

// Scripts and forms run as on any site; a page may open its own windows (payment
// providers do) but may not navigate the app away.
const FRAME_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";

function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const page = frame.contentWindow;
    // Reading the location of another origin's page throws.
    return page !== null && page.location.origin === window.location.origin ? page : undefined;
  } catch {
    return undefined;
  }
}

function FramedPage({ url, title, onLoad, allowDevices }: WebPageProps) {
  return (
    <iframe
      className="web-page-frame"
      src={url}
      title={title}
      sandbox={FRAME_SANDBOX}
      allow={allowDevices ? "camera; microphone; fullscreen; autoplay" : "fullscreen"}
      allowFullScreen
      onLoad={(event) => {
        const page = onLoad && sameOriginWindow(event.currentTarget);
        if (page) onLoad(page);
      }}
      style={{ border: 0, width: "100%", height: "100%", display: "block" }}
    />
  );
}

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
        },
      });
      return listener;
    });
    return () => {
      live = false;
      void closing.then(async (listener) => {
        await listener.remove();
        const { InAppBrowser } = await plugin;
        await InAppBrowser.close().catch(() => undefined);
      });
    };
  }, [url, userAgent]);
  return <div className="web-page-native" />;
}

/** The page at `url`: a separate web view on phones, a frame in the browser. */
export function WebPage(props: WebPageProps) {
  return isNative() ? <NativePage {...props} /> : <FramedPage {...props} />;
}

/** Forgets the cookies and cache of the pages shown so far, where the platform allows. */
export async function clearWebPageData(): Promise<void> {
  if (isNative()) clearOnNextOpen = true;
  // The browser keeps other origins' cookies out of the app's reach.
}
