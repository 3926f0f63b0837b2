// Web pages of the school shown inside the app: quizzes, live classes, drawer
// links, purchase pages.
//
// On phones each page opens in a separate in-app web view, which has no access to
// the app's native bridge; the app's own web view never navigates away from the
// app. Plain pages use Capacitor's InAppBrowser (it can set the user agent); a
// page given a `script` or device origins uses the extended web view of
// @capgo/inappbrowser, which
// can run a script in the page (it keeps the platform's default user agent).
//
// In the browser the page is shown in a sandboxed frame inside the app's page,
// and the browser sets the limits:
// - the user agent cannot be changed: the server sees the browser's own;
// - the app runs no script in a page of another origin, and learns nothing of
//   it (`onLoad` is called only for pages of the app's own origin);
// - cookies are the browser's: the app cannot clear those of other origins, and
//   a site may refuse to be framed, which the frame then shows;
// - the history of another origin's page can be neither read nor moved: the
//   navigation controls see no page behind or ahead of it (reload still works);
// - camera and microphone go to pages of the origins the app names, by the
//   frame's permissions policy; the browser itself still asks the student;
// - the app's content security policy frames only the school's origin and the
//   video hosts (src/app/contentSecurityPolicy.ts): a page elsewhere stays blank.
//
// On phones the separate web view brings its own back and forward buttons and
// takes the whole screen; `onController` is never called there. The extended
// web view grants the camera and the microphone to any page that asks; pages of
// origins other than those allowed lose their way to ask once they have loaded.
import { useEffect, useRef } from "react";
import { CommonFunctions } from "../../ui/CommonFunctions.ts";
import { BaseUrl } from "../config.ts";
import { useFramedPageHistory } from "../framedPageHistory.ts";
import { isNative } from "../native.ts";
import { reportFailure } from "../reportFailure.ts";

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
  /**
   * The origins whose pages may use the camera and the microphone (the page's
   * own origin is always among them); none when absent.
   */
  readonly deviceOrigins?: readonly string[];
  /** After each load of the page, of any origin. */
  readonly onLoaded?: () => void;
  /** Browser only: moves the page through its history, once the page exists. */
  readonly onController?: (controller: WebPageController) => void;
  /**
   * Run once in the page as soon as it has loaded. On phones always; in the
   * browser only for pages of the app's own origin.
   */
  readonly script?: string;
}

/** Back, forward and reload for a page shown in the app. */
export interface WebPageController {
  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
  reload(): void;
}

function frameController(frame: HTMLIFrameElement, url: string): WebPageController {
  // The page's own history, where its origin lets the app read it.
  const history = () => {
    const page = sameOriginWindow(frame);
    return page === undefined ? undefined : { page, navigation: page.navigation };
  };
  return {
    canGoBack: () => history()?.navigation?.canGoBack ?? false,
    canGoForward: () => history()?.navigation?.canGoForward ?? false,
    goBack: () => history()?.page.history.back(),
    goForward: () => history()?.page.history.forward(),
    reload: () => {
      const page = sameOriginWindow(frame);
      if (page !== undefined) page.location.reload();
      else frame.src = url;
    },
  };
}

/** The frame's permissions policy: camera and microphone for the origins named. */
function devicePolicy(origins: readonly string[] | undefined): string {
  if (origins === undefined) return "fullscreen";
  const allowed = ["'src'", ...origins].join(" ");
  return `camera ${allowed}; microphone ${allowed}; fullscreen; autoplay`;
}

// Scripts and forms run as on any site; a page may open its own windows (payment
// providers do) but may never navigate the app away. The school's own pages (of
// its origin or the app's) keep their origin, their dialogs and downloads; a page
// of any other origin runs without an origin of its own, so it reaches no
// storage or cookies of a site and no window of the app.
const SCHOOL_FRAME_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";
const OTHER_FRAME_SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether a web view may open the address: an absolute https address, or http on
 * a loopback host (the stand-in school). Anything else (data:, javascript:,
 * file:, a relative or malformed address, one carrying credentials) is refused.
 */
export function isSafeWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "" || url.hostname === "") return false;
  return (
    url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname))
  );
}

function frameSandbox(address: string): string {
  const origin = new URL(address).origin;
  const school = origin === new URL(BaseUrl).origin || origin === window.location.origin;
  return school ? SCHOOL_FRAME_SANDBOX : OTHER_FRAME_SANDBOX;
}

function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const page = frame.contentWindow;
    // Reading the location of another origin's page throws.
    return page !== null && page.location.origin === window.location.origin ? page : undefined;
  } catch {
    return undefined;
  }
}

function runInPage(page: Window, script: string): void {
  const element = page.document.createElement("script");
  element.textContent = script;
  page.document.body.append(element);
}

function FramedPage(props: WebPageProps) {
  const { url, title, onLoad, onLoaded, onController, deviceOrigins, script } = props;
  const scriptRun = useRef(false);
  const frame = useRef<HTMLIFrameElement>(null);
  // A page with controls of its own keeps its history for them.
  const framedHistory = useFramedPageHistory(onController === undefined);
  useEffect(() => {
    if (frame.current !== null) onController?.(frameController(frame.current, url));
  }, [onController, url]);
  return (
    <iframe
      ref={frame}
      className="web-page-frame"
      src={url}
      title={title}
      sandbox={frameSandbox(url)}
      allow={devicePolicy(deviceOrigins)}
      allowFullScreen
      onLoad={(event) => {
        framedHistory.pageLoaded();
        onLoaded?.();
        const page = sameOriginWindow(event.currentTarget);
        if (page === undefined) return;
        if (script !== undefined && !scriptRun.current) {
          scriptRun.current = true;
          try {
            runInPage(page, script);
          } catch (error) {
            // The page shows as it is, without the app's help.
            reportFailure("Running the app's script in a page")(error);
          }
        }
        onLoad?.(page);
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

/** Text of the notice shown instead of an address that must not be opened. */
export const REFUSED_ADDRESS_TEXT = "لقد حدث خطأ ما";

/** An address that must not open: the error notice, then the page counts as closed. */
function RefusedPage({ onClosed }: WebPageProps) {
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;
  useEffect(() => {
    void CommonFunctions.showWarningToast(REFUSED_ADDRESS_TEXT);
    onClosedRef.current?.();
  }, []);
  return null;
}

/**
 * The page at `url`: a separate web view on phones, a frame in the browser;
 * nothing but the error notice for an address that is not safe to open.
 */
export function WebPage(props: WebPageProps) {
  if (!isSafeWebAddress(props.url)) return <RefusedPage {...props} />;
  if (!isNative()) return <FramedPage {...props} />;
  // Scripts and device permissions need the extended web view.
  const extended = props.script !== undefined || props.deviceOrigins !== undefined;
  return extended ? <ExtendedNativePage {...props} /> : <NativePage {...props} />;
}

/** Expires every cookie the app's own origin can read, on every path above this one. */
function expireOwnOriginCookies(): void {
  const names = document.cookie
    .split(";")
    .map((cookie) => cookie.split("=")[0]?.trim() ?? "")
    .filter((name) => name !== "");
  const segments = window.location.pathname.split("/").filter(Boolean);
  const paths = ["/", ...segments.map((_, end) => `/${segments.slice(0, end + 1).join("/")}`)];
  for (const name of names) {
    for (const path of paths) {
      // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is not in every web view
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}

/**
 * Forgets the cookies and cache of the pages shown so far, where the platform
 * allows. It never fails, whether or not a web view is still open.
 */
export async function clearWebPageData(): Promise<void> {
  if (isNative()) {
    clearOnNextOpen = true;
    return;
  }
  // Pages of the app's own origin share its cookies; those not marked HttpOnly
  // can go. The browser keeps other origins' cookies out of the app's reach.
  try {
    expireOwnOriginCookies();
  } catch {
    // A page without cookie access (a sandboxed document) has none to clear.
  }
}
