// The process-wide values the shell, the drawer and the web views share. An
// observable store, so a component that shows one of them redraws when it changes.
import { useSyncExternalStore } from "react";
import { ChangeNotifier } from "../models/ChangeNotifier.ts";

export interface DrawerLink {
  readonly name: string;
  /** The address as sent; empty when the settings gave something else than a text. */
  readonly url: string;
  /** Why the link cannot open, when a field of it was not a text. */
  readonly error?: string;
}

/** The open/closed state of the tabs shell's drawer; each new tabs shell replaces it. */
export interface DrawerController {
  open(): void;
  close(): void;
}

/** The number the drawer's links start from: "link1", "link1_name", then "link2", ... */
export const FIRST_LINK_NUMBER = 1;

interface Values {
  /** The drawer's web links read from the app settings. */
  readonly links: readonly DrawerLink[];
  /** Number of the next "link" key to read from the app settings. */
  readonly linkIndex: number;
  /** Whether the stored "userData" holds a non-empty token. */
  readonly loggedIn: boolean;
  /** The "storeupload" app setting as received: true, false, or "" when absent. */
  readonly storeUpload: boolean | string | undefined;
  /** The "key" app setting: the user agent of the web views. */
  readonly userAgentKey: string | undefined;
  /** The e-mail address last read from the key-value store key "animated". */
  readonly animatedText: string | undefined;
}

const initialValues: Values = {
  links: [],
  linkIndex: FIRST_LINK_NUMBER,
  loggedIn: false,
  storeUpload: undefined,
  userAgentKey: undefined,
  animatedText: undefined,
};

export class AppState extends ChangeNotifier {
  private values: Values = initialValues;
  /** The current shell's drawer: a handle, not a value anybody draws. */
  drawerController: DrawerController | undefined;

  get links(): readonly DrawerLink[] {
    return this.values.links;
  }
  get linkIndex(): number {
    return this.values.linkIndex;
  }
  get loggedIn(): boolean {
    return this.values.loggedIn;
  }
  set loggedIn(value: boolean) {
    this.update({ loggedIn: value });
  }
  get storeUpload(): boolean | string | undefined {
    return this.values.storeUpload;
  }
  set storeUpload(value: boolean | string | undefined) {
    this.update({ storeUpload: value });
  }
  get userAgentKey(): string | undefined {
    return this.values.userAgentKey;
  }
  set userAgentKey(value: string | undefined) {
    this.update({ userAgentKey: value });
  }
  get animatedText(): string | undefined {
    return this.values.animatedText;
  }
  set animatedText(value: string | undefined) {
    this.update({ animatedText: value });
  }

  /** Changes some values; listeners hear of it only when one really changed. */
  update(changes: Partial<Values>): void {
    const next = { ...this.values, ...changes };
    const keys = Object.keys(changes) as (keyof Values)[];
    if (keys.every((key) => Object.is(next[key], this.values[key]))) return;
    this.values = next;
    this.notifyListeners();
  }

  /** Back to the values of a fresh start (tests). */
  reset(): void {
    this.values = initialValues;
    this.drawerController = undefined;
    this.notifyListeners();
  }
}

export const appState = new AppState();

const subscribe = (onChange: () => void) => {
  appState.addListener(onChange);
  return () => appState.removeListener(onChange);
};

/** One value of the app state; the caller redraws when it changes. */
export function useAppState<T>(select: (state: AppState) => T): T {
  return useSyncExternalStore(subscribe, () => select(appState));
}
