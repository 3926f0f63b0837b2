import type { ComponentType } from "react";

export interface WebPageProps {
  readonly url: string;
  /** The page's accessible name. */
  readonly title: string;
  /** The user agent the server recognises the app by; phones only. */
  readonly userAgent?: string;
  /**
   * Browser only: the page keeps an origin of its own, the school's, for the
   * cookies, storage or devices it needs (a page of the app's own origin never
   * does). Without it a school page runs with no origin at all.
   */
  readonly keepsOrigin?: boolean;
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
   * Phones only: run once in the page as soon as it has loaded. The browser runs
   * no script of the app in a page, which is of another origin.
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

/** One platform's way to show the school's pages. */
export interface WebPagePlugin {
  /** The page at an address already found safe to open. */
  readonly Page: ComponentType<WebPageProps>;
  /**
   * Forgets the cookies and cache of the pages shown so far, where the platform
   * allows. It never fails, whether or not a web view is still open.
   */
  clearData(): Promise<void>;
}
