import { lazyScreen } from "../ui/lazyScreen.ts";

/**
 * The school's page shown from a drawer link or a landing-page tile. Its viewer
 * loads when first opened, or once the app is idle, not with the first screen.
 */
export const DrawerBannerPage = lazyScreen(async () => ({
  default: (await import("./WebViewDrawerBannerScreen.tsx")).WebViewDrawerBannerScreen,
}));
