// Values shared by the whole process. The app-settings client is `settingsClient`
// of platform/http.ts; the web-view cookie manager and controller live in the
// web-view module of the platform layer.

export interface DrawerLink {
  readonly name: string;
  readonly url: string;
}

/** The open/closed state of the tabs shell's drawer; each new tabs shell replaces it. */
export interface DrawerController {
  open(): void;
  close(): void;
}

export const appState = {
  drawerController: undefined as DrawerController | undefined,
  /** The drawer's web links read from the app settings. */
  links: [] as DrawerLink[],
  /** Number of the next "link" key to read from the app settings. */
  linkIndex: 1,
  /** Whether the stored "userData" holds a non-empty token. */
  loggedIn: false,
  /** The "storeupload" app setting as received: true, false, or "" when absent. */
  storeUpload: undefined as boolean | string | undefined,
  /** The "key" app setting: the user agent of the web views. */
  userAgentKey: undefined as string | undefined,
  /** The e-mail address last read from the key-value store key "animated". */
  animatedText: undefined as string | undefined,
};

/** The number the drawer's links start from: "link1", "link1_name", then "link2", ... */
export const FIRST_LINK_NUMBER = 1;

/** The brand colour: start-up screen, tab bar, drawer and buttons. */
export const BRAND_COLOR = "#0D4A62";

export const APP_TITLE = "مدرسة نيرفال";
