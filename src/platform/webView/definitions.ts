import type { ComponentType } from "react";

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
