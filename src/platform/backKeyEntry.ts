// The browser's back closes what lies on top, as the phones' back key does.
//
// On phones the back key reaches Ionic, which closes the overlay on top (a
// lesson viewer, a forum thread), else the drawer, else the screen. In the
// browser, back moves through the history instead, and the router would pop
// the screen beneath an overlay opened without an entry of its own. So an
// overlay that back should close keeps an entry above the screen's while it is
// open: leaving that entry by back is handed to Ionic as the back key, the
// phones' one way. However the overlay goes (back, its own close button), the
// history returns to the entry it was opened at, past every entry it added.
//
// A school page framed in such an overlay adds entries of its own as it moves
// from page to page; the overlay's entry is pushed again on top after each of
// those loads, so back still closes the page rather than walking back through it.
import { createContext, createElement, type ReactNode, useContext, useEffect, useRef } from "react";
import { pressBackKey } from "./appLifecycle.ts";
import { isNative } from "./native.ts";

export interface BackKeyEntry {
  /** After each load of a page framed in the overlay: it may have added an entry. */
  pageLoaded(): void;
}

const MARK = "backKeyEntry";

const currentKey = (): string | undefined => window.navigation?.currentEntry?.key;

/**
 * Keeps an entry of the browser's history that back leaves as the back key,
 * while `enabled`; at `address` when the overlay has one (a reload opens it).
 */
export function useBackKeyEntry(enabled: boolean, address?: string): BackKeyEntry {
  const own = useRef({
    loads: 0,
    /** The entry on top of the overlay's own, while it is open. */
    latest: undefined as string | undefined,
    pushAfterLoad: (): void => undefined,
  }).current;

  useEffect(() => {
    const navigation = window.navigation;
    // Phones have the key itself. Without the Navigation API the app cannot
    // tell its entries apart: the browser's own behaviour stays.
    if (!enabled || isNative() || navigation === undefined) return;
    const openedAt = currentKey();
    const push = () => {
      window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, "", address);
      own.latest = currentKey();
    };
    push();
    // A new page of a frame went on top of the entry: a fresh one above it.
    own.pushAfterLoad = () => {
      if (currentKey() === own.latest) push();
    };

    const onPopState = () => {
      if (own.latest === undefined || currentKey() === own.latest) return;
      own.latest = undefined;
      pressBackKey();
    };
    window.addEventListener("popstate", onPopState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      own.pushAfterLoad = () => undefined;
      own.latest = undefined;
      if (openedAt === undefined || currentKey() === openedAt) return;
      // Only back to where it opened: never forward past a later navigation.
      const below = navigation.entries().findIndex((entry) => entry.key === openedAt);
      if (below < 0 || below > (navigation.currentEntry?.index ?? -1)) return;
      const traversal = navigation.traverseTo(openedAt);
      // Superseded by a later navigation: nothing is left to undo.
      traversal.committed?.catch(() => undefined);
      traversal.finished?.catch(() => undefined);
    };
  }, [own, enabled, address]);

  return useRef({
    pageLoaded: () => {
      own.loads += 1;
      // The first load is the page opening; a later one may have added an entry.
      if (own.loads > 1) own.pushAfterLoad();
    },
  }).current;
}

const EnclosingEntry = createContext<BackKeyEntry | undefined>(undefined);

interface BackKeyEntryScopeProps {
  /** The overlay's own address, when a reload is to open it again. */
  readonly address?: string;
  readonly children: ReactNode;
}

/** An overlay that back closes: its entry, which a page framed in it shares. */
export function BackKeyEntryScope({ address, children }: BackKeyEntryScopeProps) {
  const entry = useBackKeyEntry(true, address);
  return createElement(EnclosingEntry.Provider, { value: entry }, children);
}

/**
 * The entry of the overlay around, or one of its own where none is. Disabled
 * (a page whose own controls walk its history), it touches no entry, not even
 * the overlay's: back then walks the page's history as the browser's would.
 */
export function useEnclosingBackKeyEntry(enabled: boolean): BackKeyEntry {
  const enclosing = useContext(EnclosingEntry);
  const own = useBackKeyEntry(enabled && enclosing === undefined);
  return enabled ? (enclosing ?? own) : own;
}
