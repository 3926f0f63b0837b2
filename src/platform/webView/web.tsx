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
import { useEffect, useRef } from "react";
import { useEnclosingBackKeyEntry } from "../backKeyEntry.ts";
import { BaseUrl } from "../config.ts";
import { reportFailure } from "../reportFailure.ts";
import type { WebPageController, WebPagePlugin, WebPageProps } from "./definitions.ts";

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
  // Each page the frame moves to adds a history entry: the page shares the back-key
  // entry of the overlay it is shown in, or keeps one of its own, so back closes it at once.
  const framedHistory = useEnclosingBackKeyEntry(onController === undefined);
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
    // Pages of the app's own origin share its cookies; those not marked HttpOnly
    // can go. The browser keeps other origins' cookies out of the app's reach.
    try {
      expireOwnOriginCookies();
    } catch {
      // A page without cookie access (a sandboxed document) has none to clear.
    }
  },
};
