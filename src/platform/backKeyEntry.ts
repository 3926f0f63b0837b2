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
// Those entries, one per page, are also the page's history as far as the app can
// know it: the page is of another origin, whose own history it cannot read.

import { createContext, createElement, type ReactNode, useContext, useEffect, useRef } from "react";
import { pressBackKey } from "./appLifecycle.ts";
import { isNative } from "./native.ts";

export interface BackKeyEntry {
  /** After each load of a page framed in the overlay: it may have added an entry. */
  pageLoaded(): void;
  /** Whether the framed page has a page behind (-1) or ahead (1) of the one shown. */
  canWalk(step: -1 | 1): boolean;
  /** Shows the framed page's page behind (-1) or ahead (1), keeping the overlay open. */
  walk(step: -1 | 1): void;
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
    /** The overlay's entries, one pushed after each page of the frame, oldest first. */
    pages: [] as string[],
    /** Where in `pages` the history stands. */
    shown: 0,
    /** The entry a walk through the pages is on its way to. */
    walkingTo: undefined as string | undefined,
    pushAfterLoad: (): void => undefined,
  }).current;

  useEffect(() => {
    const navigation = window.navigation;
    // Phones have the key itself. Without the Navigation API the app cannot
    // tell its entries apart: the browser's own behaviour stays.
    if (!enabled || isNative() || navigation === undefined) return;
    const openedAt = currentKey();
    // The lengths of the whole history and of the app's own entries after the last push:
    // a new page of the frame lengthens the first or, behind a walk back, cuts the second.
    let lengths = { all: 0, own: 0 };
    const push = () => {
      window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, "", address);
      own.latest = currentKey();
      if (own.latest !== undefined) {
        own.pages = [...own.pages.slice(0, own.shown + 1), own.latest];
        own.shown = own.pages.length - 1;
      }
      lengths = { all: window.history.length, own: navigation.entries().length };
    };
    own.pages = [];
    own.shown = -1;
    push();
    own.pushAfterLoad = () => {
      const added =
        window.history.length > lengths.all || navigation.entries().length < lengths.own;
      // A load that added no entry (a walk, a page replacing itself) is no new page.
      if (added && currentKey() === own.latest) push();
    };

    const onPopState = () => {
      const at = currentKey();
      const walkingTo = own.walkingTo;
      own.walkingTo = undefined;
      if (walkingTo !== undefined && at === walkingTo) {
        own.latest = at;
        own.shown = own.pages.indexOf(at);
        return;
      }
      if (own.latest === undefined || at === own.latest) return;
      own.latest = undefined;
      pressBackKey();
    };
    window.addEventListener("popstate", onPopState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      own.pushAfterLoad = () => undefined;
      own.latest = undefined;
      own.pages = [];
      own.walkingTo = undefined;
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

  return useRef<BackKeyEntry>({
    pageLoaded: () => {
      own.loads += 1;
      // The first load is the page opening; a later one may have added an entry.
      if (own.loads > 1) own.pushAfterLoad();
    },
    canWalk: (step) => own.latest !== undefined && own.pages[own.shown + step] !== undefined,
    walk: (step) => {
      const target = own.pages[own.shown + step];
      if (target === undefined || own.walkingTo !== undefined) return;
      own.walkingTo = target;
      // Each page beyond the first took two entries: the frame's own, then the
      // overlay's pushed above it. (Going to the overlay's entry by its key would
      // stop at the nearest one, beside the page shown now.)
      window.history.go(step * 2);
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

/** The entry of the overlay around, or one of its own where none is. */
export function useEnclosingBackKeyEntry(): BackKeyEntry {
  const enclosing = useContext(EnclosingEntry);
  const own = useBackKeyEntry(enclosing === undefined);
  return enclosing ?? own;
}
