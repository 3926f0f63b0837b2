// Web pages of the school shown inside the app: quizzes, live classes, drawer
// links, purchase pages. A frame in the browser (web.tsx), a separate web view
// on phones (native.tsx); both sides are small and load with the first page
// that opens one, the phones' plugins only when a page opens.
import { useEffect, useRef } from "react";
import { CommonFunctions } from "../../ui/CommonFunctions.ts";
import { isNative } from "../native.ts";
import { isSafeWebAddress } from "./addressPolicy.ts";
import type { WebPagePlugin, WebPageProps } from "./definitions.ts";
import { nativeWebPage } from "./native.tsx";
import { webWebPage } from "./web.tsx";

export { isSafeWebAddress } from "./addressPolicy.ts";
export type { WebPageController, WebPagePlugin, WebPageProps } from "./definitions.ts";

let implementation: WebPagePlugin | undefined;

const platform = (): WebPagePlugin => implementation ?? (isNative() ? nativeWebPage : webWebPage);

/** Replaces the platform's service, for tests; undefined goes back to the platform's. */
export function setImplementation(next: WebPagePlugin | undefined): void {
  implementation = next;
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
  const { Page } = platform();
  return <Page {...props} />;
}

/**
 * Forgets the cookies and cache of the pages shown so far, where the platform
 * allows. It never fails, whether or not a web view is still open.
 */
export function clearWebPageData(): Promise<void> {
  return platform().clearData();
}
