// The browser's back inside a school page shown in a frame.
//
// Each page the frame moves to adds an entry to the browser's history, so the
// back key would first walk back through the framed page (and through a payment
// form, asking to send it again) before leaving it. Instead the app keeps an
// entry of its own on top, pushed again after each page the frame loads: back
// lands off it, and the page's screen closes at once as the back key closes it
// on phones. When the page goes, however it went, the history returns to the
// entry the app was at when the page opened, past every page the frame visited.
import { useEffect, useRef } from "react";

const MARK = "framedPage";

const currentKey = (): string | undefined => window.navigation?.currentEntry?.key;

/**
 * Keeps the back key for closing the framed page, for as long as the page is
 * shown; returns what the frame calls after each of its loads.
 */
export function useFramedPageHistory(enabled: boolean): { pageLoaded(): void } {
  const own = useRef({
    loads: 0,
    /** The app's entry on top of the page's, while the page is shown. */
    latest: undefined as string | undefined,
    pushAfterLoad: (): void => undefined,
  }).current;

  useEffect(() => {
    const navigation = window.navigation;
    // Without the Navigation API the app cannot tell its entries apart: the
    // browser's own behaviour stays.
    if (!enabled || navigation === undefined) return;
    const openedAt = currentKey();
    const push = () => {
      window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, "");
      own.latest = currentKey();
    };
    push();
    // A new page of the frame went on top of the app's entry: a fresh one above it.
    own.pushAfterLoad = () => {
      if (currentKey() === own.latest) push();
    };

    const onPopState = () => {
      if (own.latest === undefined || currentKey() === own.latest) return;
      // The student went back off the page's entry: the back key, as on phones.
      own.latest = undefined;
      document.dispatchEvent(new Event("backbutton"));
    };
    window.addEventListener("popstate", onPopState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      own.pushAfterLoad = () => undefined;
      if (openedAt === undefined || currentKey() === openedAt) return;
      const traversal = navigation.traverseTo(openedAt);
      // Superseded by a later navigation: nothing is left to undo.
      traversal.committed?.catch(() => undefined);
      traversal.finished?.catch(() => undefined);
    };
  }, [own, enabled]);

  return useRef({
    pageLoaded: () => {
      own.loads += 1;
      // The first load is the page opening; a later one may have added an entry.
      if (own.loads > 1) own.pushAfterLoad();
    },
  }).current;
}
