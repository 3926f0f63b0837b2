// In the browser the page is shown in a sandboxed frame inside the app's page,
// and the browser sets the limits:
// - the user agent cannot be changed: the server sees the browser's own;
// - no framed page shares the app's origin, so none can read the app's storage
//   (the token among it), and the app in turn runs no script in a page;
// - cookies are the browser's: the app cannot clear those of other origins, and
//   a site may refuse to be framed, which the frame then shows;
// - a page's history cannot be read: the navigation controls walk the entries
//   its loads added to the app's history (src/platform/backKeyEntry.ts);
// - camera and microphone go to pages of the origins the app names, by the
//   frame's permissions policy; the browser itself still asks the student;
// - the app's content security policy frames only the school's origin and the
//   video hosts (src/app/contentSecurityPolicy.ts): a page elsewhere stays blank.
import { useEffect, useRef } from "react";
import { type BackKeyEntry, useEnclosingBackKeyEntry } from "../backKeyEntry.ts";
import { BaseUrl } from "../config.ts";
import type { WebPageController, WebPagePlugin, WebPageProps } from "./definitions.ts";

function frameController(
  frame: HTMLIFrameElement,
  url: string,
  history: BackKeyEntry,
): WebPageController {
  return {
    canGoBack: () => history.canWalk(-1),
    canGoForward: () => history.canWalk(1),
    goBack: () => history.walk(-1),
    goForward: () => history.walk(1),
    // The page shown cannot be read, so the page opened is loaded again in its place.
    reload: () => {
      const page = frame.contentWindow;
      if (page !== null) page.location.replace(url);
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
// providers do) but may never navigate the app away, and has no origin of its own
// unless it needs one.
const FRAME_SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
// The school's own pages may also show their dialogs and offer downloads.
const SCHOOL_ALLOWANCES = "allow-modals allow-downloads";

/**
 * A page keeps its origin (its cookies, storage and devices) only where it needs
 * one and only as the school's, never the app's: a page of the app's own origin
 * could read everything the app keeps. (Served by the school itself, the app
 * frames the school's pages without their origin: signed out, but the token safe.)
 */
export function frameSandbox(
  address: string,
  keepsOrigin: boolean,
  origins = { app: window.location.origin, school: new URL(BaseUrl).origin },
): string {
  const origin = new URL(address).origin;
  if (origin !== origins.school) return FRAME_SANDBOX;
  const own = keepsOrigin && origin !== origins.app ? " allow-same-origin" : "";
  return `${FRAME_SANDBOX} ${SCHOOL_ALLOWANCES}${own}`;
}

function FramedPage(props: WebPageProps) {
  const { url, title, onLoaded, onController, deviceOrigins, keepsOrigin } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // Each page the frame moves to adds a history entry: the page shares the back-key
  // entry of the overlay it is shown in, or keeps one of its own, so back closes it at once.
  const framedHistory = useEnclosingBackKeyEntry();
  useEffect(() => {
    if (frame.current !== null) onController?.(frameController(frame.current, url, framedHistory));
  }, [onController, url, framedHistory]);
  return (
    <iframe
      ref={frame}
      className="web-page-frame"
      src={url}
      title={title}
      sandbox={frameSandbox(url, keepsOrigin === true)}
      allow={devicePolicy(deviceOrigins)}
      allowFullScreen
      onLoad={() => {
        framedHistory.pageLoaded();
        onLoaded?.();
      }}
      style={{ border: 0, width: "100%", height: "100%", display: "block" }}
    />
  );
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

export const webWebPage: WebPagePlugin = {
  Page: FramedPage,
  async clearData() {
    // Only an app served by the school itself shares cookies with the school's
    // pages; those not marked HttpOnly can go. The browser keeps another origin's
    // cookies, the school's in the usual case, out of the app's reach.
    try {
      expireOwnOriginCookies();
    } catch {
      // A page without cookie access (a sandboxed document) has none to clear.
    }
  },
};
