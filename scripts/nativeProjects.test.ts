// @vitest-environment jsdom
// The phone projects' safety settings, read from the files Android and iOS
// build with: a change that loosens one of them fails here.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config.ts";
import { APP_ID } from "../server/routes/appLinks.ts";
import { linkedRoutes } from "../src/routing/linkedRoutes.ts";
import { readAppLinksHosts } from "./appLinksHost.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * Malformed XML does not throw here: the parser returns a document describing the error, so later
 * lookups find nothing and the expectations fail on null.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), "application/xml");

const ANDROID = "android/app/src/main";
const ANDROID_NS = "http://schemas.android.com/apk/res/android";
const TOOLS_NS = "http://schemas.android.com/tools";
const manifest = xml(`${ANDROID}/AndroidManifest.xml`);
const application = manifest.querySelector("application");
/**
 * Looks attributes up by namespace, so the prefix a file chooses does not matter. A missing
 * element and a missing attribute both give null.
 */
const android = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS(ANDROID_NS, name) ?? null;
/** The XML file an "@xml/name" attribute of the application names. */
const resourceXml = (attribute: string, variant = "main") => {
  const reference = android(application, attribute) ?? "";
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(`android/app/src/${variant}/res/xml/${reference.slice(5)}.xml`);
};

/** A plist's top-level dictionary, as plain values. */
function plist(path: string): Record<string, unknown> {
  // Calls itself for the items of arrays and dictionaries, so nested plists come out as nested
  // arrays and objects.
  const value = (element: Element): unknown => {
    switch (element.tagName) {
      case "string":
        return element.textContent ?? "";
      case "true":
        return true;
      case "false":
        return false;
      case "array":
        return [...element.children].map(value);
      case "dict": {
        const entries: [string, unknown][] = [];
        const children = [...element.children];
        // A dict lists its keys and values as alternating siblings, hence the step of two: a key
        // "A" followed by a true element gives ["A", true]. A key without a value, or another
        // element in a key's place, throws instead of shifting the later pairs.
        for (let i = 0; i < children.length; i += 2) {
          const [key, item] = [children[i], children[i + 1]];
          if (key?.tagName !== "key" || item === undefined) throw new Error(`${path}: bad dict`);
          entries.push([key.textContent ?? "", value(item)]);
        }
        return Object.fromEntries(entries);
      }
      default:
        // Other kinds, such as integers and dates, stay text: an integer element holding 1 gives
        // "1".
        return element.textContent;
    }
  };
  const top = xml(path).querySelector("plist > dict");
  if (top === null) throw new Error(`${path} holds no dictionary`);
  return value(top) as Record<string, unknown>;
}

/**
 * Compared with the manifest as an exact set, so a permission must be added or dropped in both
 * places.
 */
const ALLOWED_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.CAMERA",
  "android.permission.RECORD_AUDIO",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_DATA_SYNC",
];

// The plugins the app's platform modules load on phones.
const PLUGINS = [
  "@aparajita/capacitor-secure-storage",
  "@capacitor/network",
  "@capacitor/app",
  "@capacitor/status-bar",
  "@capacitor/screen-orientation",
  "@capacitor-community/keep-awake",
  "@capacitor/inappbrowser",
  "@capgo/inappbrowser",
  "@capacitor/share",
  "@capacitor/camera",
  "@capacitor-community/sqlite",
  "@capacitor/file-transfer",
  "@capacitor/filesystem",
];

describe("the Android project", () => {
  it("keeps the app's data out of backups and device transfers", () => {
    expect(android(application, "allowBackup")).toBe("false");
    const everyDomain = ["root", "file", "database", "sharedpref", "external"];
    const extraction = resourceXml("dataExtractionRules");
    for (const kind of ["cloud-backup", "device-transfer"]) {
      const rules = extraction.querySelector(`data-extraction-rules > ${kind}`);
      expect(rules, kind).not.toBeNull();
      expect(rules?.querySelector("include"), kind).toBeNull();
      // Only a rule for the path "." covers a whole domain; an exclusion of a single subfolder is
      // not counted.
      const excluded = [...(rules?.querySelectorAll("exclude") ?? [])]
        .filter((rule) => rule.getAttribute("path") === ".")
        .map((rule) => rule.getAttribute("domain"));
      // Five domains and four device-protected ones make nine required exclusions for each kind.
      // "external" is left out of the second group because Android defines no device_external
      // domain. Further exclusions are allowed.
      expect(excluded, kind).toEqual(
        expect.arrayContaining([
          ...everyDomain,
          ...everyDomain.slice(0, 4).map((d) => `device_${d}`),
        ]),
      );
    }
    // Older Android versions read this format instead of the extraction rules, so the same promise
    // is checked again.
    const legacy = resourceXml("fullBackupContent");
    expect(legacy.querySelector("include")).toBeNull();
    // An exclusion with a narrower path becomes null here, which leaves its domain missing from
    // the list.
    const excluded = [...legacy.querySelectorAll("full-backup-content > exclude")].map((rule) =>
      rule.getAttribute("path") === "." ? rule.getAttribute("domain") : null,
    );
    expect(excluded).toEqual(expect.arrayContaining(everyDomain));
  });

  it("refuses clear-text traffic, except to a loopback host in debug builds", () => {
    // The attribute may be absent, as the network security configuration checked below states the
    // rule.
    expect(android(application, "usesCleartextTraffic")).not.toBe("true");
    for (const variant of ["main", "debug"]) {
      const config = resourceXml("networkSecurityConfig", variant);
      const base = config.querySelector("network-security-config > base-config");
      expect(base?.getAttribute("cleartextTrafficPermitted"), variant).toBe("false");
      // Certificates the user installed are not trusted, nor are overrides given.
      const anchors = [...config.querySelectorAll("certificates")].map((c) =>
        c.getAttribute("src"),
      );
      // The list covers the whole file, so a second certificates element fails even if it sits
      // inside a domain-config.
      expect(anchors, variant).toEqual(["system"]);
      expect(config.querySelector("debug-overrides"), variant).toBeNull();
      // A domain-config that does not say "false" outright counts as clear-text, including one
      // that leaves the attribute out.
      const clearText = [...config.querySelectorAll("domain-config")].filter(
        (domain) => domain.getAttribute("cleartextTrafficPermitted") !== "false",
      );
      const hosts = clearText.flatMap((domain) =>
        [...domain.querySelectorAll("domain")].map((host) => {
          expect(host.getAttribute("includeSubdomains"), variant).toBe("false");
          return host.textContent?.trim();
        }),
      );
      expect(hosts, variant).toEqual(variant === "main" ? [] : ["127.0.0.1", "localhost"]);
    }
  });

  it("asks for only the permissions the app uses, also among those its plugins bring", () => {
    const declared = [...manifest.querySelectorAll("manifest > uses-permission")];
    // An entry marked tools:node="remove" asks for nothing: it tells Android's manifest merger to
    // drop a permission that a library brings.
    const kept = declared
      .filter((permission) => permission.getAttributeNS(TOOLS_NS, "node") !== "remove")
      .map((permission) => android(permission, "name"));
    expect([...kept].sort()).toEqual([...ALLOWED_PERMISSIONS].sort());
    const removed = new Set(
      declared
        .filter((permission) => permission.getAttributeNS(TOOLS_NS, "node") === "remove")
        .map((permission) => android(permission, "name")),
    );
    // The build merges the plugins' manifests into the app's, so a permission that a plugin
    // upgrade adds would reach the app unnoticed. Each must be either allowed or explicitly
    // removed.
    for (const plugin of PLUGINS) {
      const pluginManifest = xml(`node_modules/${plugin}/android/src/main/AndroidManifest.xml`);
      for (const permission of pluginManifest.querySelectorAll("uses-permission")) {
        const name = android(permission, "name");
        expect(
          ALLOWED_PERMISSIONS.includes(name ?? "") || removed.has(name),
          `${plugin}: ${name}`,
        ).toBe(true);
      }
    }
  });

  it("reads right to left, starts in portrait, and opens the school's links to the app's screens", () => {
    expect(android(application, "supportsRtl")).toBe("true");
    // The name attribute is in Android's namespace, which a plain [name=...] selector would not
    // match; *| accepts any namespace.
    const activity = manifest.querySelector('activity[*|name=".MainActivity"]');
    expect(android(activity, "screenOrientation")).toBe("portrait");
    const links = [...(activity?.querySelectorAll("intent-filter") ?? [])].filter((filter) =>
      [...filter.querySelectorAll("action")].some(
        (action) => android(action, "name") === "android.intent.action.VIEW",
      ),
    );
    expect(links).toHaveLength(1);
    const [filter] = links;
    expect(android(filter, "autoVerify")).toBe("true");
    const data = [...(filter?.querySelectorAll("data") ?? [])];
    // Gathers one attribute across the filter's data elements, skipping those without it. Android
    // combines schemes, hosts and paths from separate elements, so the lists are checked as
    // wholes.
    const values = (name: string) => data.map((d) => android(d, name)).filter((v) => v !== null);
    expect(values("scheme")).toEqual(["https"]);
    expect(values("host")).toEqual(["@string/app_links_host"]);
    // Exact paths must equal the app's linked routes. A prefix or pattern could claim further
    // addresses, so both lists must be empty.
    expect(values("path").sort()).toEqual([...linkedRoutes].sort());
    expect(values("pathPrefix")).toEqual([]);
    expect(values("pathPattern")).toEqual([]);
  });

  it("builds the app id the stand-in school vouches for, with no debuggable release", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    // Matches both Gradle spellings, "debuggable true" and "debuggable = true".
    expect(gradle).not.toMatch(/debuggable\s*(=\s*)?true/);
    expect(gradle).not.toMatch(/webContentsDebuggingEnabled/);
  });

  it("registers every plugin the app loads", () => {
    const settings = read("android/capacitor.settings.gradle");
    for (const plugin of PLUGINS) {
      expect(settings, plugin).toContain(`new File('../node_modules/${plugin}/android')`);
    }
  });
});

describe("the Capacitor configuration", () => {
  it("names the app and keeps its web view to the app's own pages", () => {
    expect(capacitorConfig.appId).toBe(APP_ID);
    expect(capacitorConfig.appName).toBe("مدرسة نيرفال");
    expect(capacitorConfig.webDir).toBe("dist");
    const { server, android: forAndroid, ios } = capacitorConfig;
    // allowNavigation would let further hosts open inside the web view, and url would load the app
    // from a server instead of from its bundled files.
    expect(server?.allowNavigation).toBeUndefined();
    expect(server?.url).toBeUndefined();
    expect(server?.cleartext).not.toBe(true);
    expect(forAndroid?.allowMixedContent).not.toBe(true);
    // Left unset, the web view can be inspected in debug builds only.
    expect(forAndroid?.webContentsDebuggingEnabled).toBeUndefined();
    expect(ios?.webContentsDebuggingEnabled).toBeUndefined();
  });
});

describe("the iOS project", () => {
  // Read while the tests are being collected, because it sits outside any test: a missing or
  // malformed Info.plist stops the file from loading.
  const info = plist("ios/App/App/Info.plist");

  it.each([
    "NSCameraUsageDescription",
    "NSMicrophoneUsageDescription",
    "NSPhotoLibraryUsageDescription",
  ])("says in Arabic why it asks: %s", (key) => {
    const text = info[key];
    expect(typeof text).toBe("string");
    // Accepts only Arabic characters, white space and the full stop, and at least one of them; a
    // Latin letter or a digit such as 5 fails.
    expect(text).toMatch(/^[\u0600-\u06FF\s.،]+$/);
  });

  it("speaks only https, downloads in the background, and shares no documents", () => {
    // Without this key iOS keeps its default, which refuses plain http.
    expect(info).not.toHaveProperty("NSAppTransportSecurity");
    expect(info.UIBackgroundModes).toContain("fetch");
    expect(info.UIFileSharingEnabled).not.toBe(true);
    expect(info.LSSupportsOpeningDocumentsInPlace).not.toBe(true);
    expect(info.CFBundleDisplayName).toBe("مدرسة نيرفال");
  });

  it("allows landscape for the video players but starts in portrait", () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        "UIInterfaceOrientationPortrait",
        "UIInterfaceOrientationLandscapeLeft",
        "UIInterfaceOrientationLandscapeRight",
      ]),
    );
    // Info.plist must permit landscape for the players, so the portrait start comes from Swift
    // code. It is checked as text: renaming the method or rewording the assignment fails here even
    // if the behaviour stays.
    const scene = read("ios/App/App/SceneDelegate.swift");
    expect(scene).toContain("window?.rootViewController = AppViewController()");
    expect(scene).toMatch(
      /override func setScreenOrientationDefaults\(\) \{\s*supportedOrientations = \[UIInterfaceOrientation\.portrait\.rawValue\]/,
    );
  });

  it("opens the same host's links as Android, with the app id the school vouches for", () => {
    const entitlements = plist("ios/App/App/App.entitlements");
    // The entitlement is compared with the host found in the Android project, so changing the host
    // on one platform alone fails.
    const hosts = readAppLinksHosts(root);
    expect(entitlements["com.apple.developer.associated-domains"]).toEqual([
      `applinks:${hosts.android}`,
    ]);
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // With the `g` flag, match returns the whole assignments. The id must be set exactly twice,
    // both times to APP_ID, so a new target with its own id needs a change here.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`,
    ]);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it("registers every plugin the app loads", () => {
    const packages = read("ios/App/CapApp-SPM/Package.swift");
    for (const plugin of PLUGINS) {
      expect(packages, plugin).toContain(`path: "../../../node_modules/${plugin}"`);
    }
  });
});
