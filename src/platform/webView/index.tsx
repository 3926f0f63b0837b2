// Web pages of the school shown inside the app: quizzes, live classes, drawer
// links, purchase pages. A frame in the browser (web.tsx), a separate web view
// on phones (native.tsx); both sides are small and load with the first page
// that opens one, the phones' plugins only when a page opens.
import { useEffect, useRef } from "react";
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

/** An address that must not open: the caller is told, once, and nothing opens. */
function RefusedPage({ onRefused }: { readonly onRefused: () => void }) {
  const onRefusedRef = useRef(onRefused);
  onRefusedRef.current = onRefused;
  useEffect(() => {
    onRefusedRef.current();
  }, []);
  return null;
}

/**
 * The page at `url`: a separate web view on phones, a frame in the browser.
 * An address that is not safe to open opens nothing and calls `onRefused`,
 * for the caller to say so and close.
 */
export function WebPage({
  onRefused,
  ...props
}: WebPageProps & { readonly onRefused: () => void }) {
  if (!isSafeWebAddress(props.url)) return <RefusedPage onRefused={onRefused} />;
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
