/**
 * Gives TypeScript callers the types of the plain JavaScript module that handles the app links'
 * host.
 */
export const APP_LINKS_FILES: { readonly android: string; readonly ios: string };
export function appLinksHostOf(baseUrl: string | undefined): string | undefined;
export function readAppLinksHosts(root: string): {
  android: string | undefined;
  ios: string | undefined;
};
export function writeAppLinksHost(root: string, host: string): void;
