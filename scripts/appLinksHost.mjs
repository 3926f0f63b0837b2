// The school's host in the phone projects' app links: Android's intent filter
// reads it from a string resource, iOS's associated domains from the
// entitlements. `npm run native:sync` keeps both at VITE_BASE_URL's host.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const APP_LINKS_FILES = {
  android: "android/app/src/main/res/values/app_links.xml",
  ios: "ios/App/App/App.entitlements",
};

const ANDROID_HOST = /(<string name="app_links_host"[^>]*>)([^<]*)(<\/string>)/;
const IOS_HOST = /(<string>applinks:)([^<]*)(<\/string>)/;

/** The host links can be verified for: only an https address has one. */
export function appLinksHostOf(baseUrl) {
  if (!baseUrl) return undefined;
  let url;
  try {
    url = new URL(baseUrl);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" ? url.hostname : undefined;
}

/** The host the two projects name now, each read from its own file. */
export function readAppLinksHosts(root) {
  const read = (file, pattern) => readFileSync(join(root, file), "utf8").match(pattern)?.[2];
  return {
    android: read(APP_LINKS_FILES.android, ANDROID_HOST),
    ios: read(APP_LINKS_FILES.ios, IOS_HOST),
  };
}

/** Names `host` in both projects, touching a file only when it changes. */
export function writeAppLinksHost(root, host) {
  if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`Not a host name: "${host}"`);
  for (const [file, pattern] of [
    [APP_LINKS_FILES.android, ANDROID_HOST],
    [APP_LINKS_FILES.ios, IOS_HOST],
  ]) {
    const path = join(root, file);
    const text = readFileSync(path, "utf8");
    if (!pattern.test(text)) throw new Error(`${file} names no app links host`);
    const updated = text.replace(pattern, (_, before, _old, after) => `${before}${host}${after}`);
    if (updated !== text) writeFileSync(path, updated);
  }
}
