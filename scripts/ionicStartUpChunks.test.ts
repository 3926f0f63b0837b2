/*
 * Checks that the build names ion-app's lazily loaded chunks as preload links in index.html, and
 * that it fails when it cannot. `run` drives the plugin's hook without a bundler: it makes a
 * bundle and a plugin context, calls the hook on them and returns the page the hook left in the
 * bundle. Two cases call `withStartUpChunks` directly, for the placing of the links.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ionicStartUpChunks, withStartUpChunks } from "./ionicStartUpChunks.ts";

const ION_APP = "/app/node_modules/@ionic/core/components/ion-app.js";
const TAPS = "/app/node_modules/@ionic/core/components/input-shims.js";

/** Runs the plugin's hook over a bundle, as the bundler would; the page as it ends up. */
function run(page: string, { moduleIds = [ION_APP], chunks = [TAPS] } = {}): string {
  // The plugin gives this hook as an object with an order and a handler; the cast reaches the
  // handler, so that it can be called with a `this` made here.
  const hook = ionicStartUpChunks().generateBundle as unknown as {
    handler: (this: unknown, options: unknown, bundle: Record<string, unknown>) => void;
  };
  const bundle: Record<string, { type: string; [key: string]: unknown }> = {
    "index.html": { type: "asset", fileName: "index.html", source: page },
    "assets/index.js": {
      type: "chunk",
      fileName: "assets/index.js",
      facadeModuleId: "/app/src/main.tsx",
    },
  };
  // The hook matches chunks by their facade module, so the entry chunk above gets no link. The
  // file is named after the end of the id: .../components/input-shims.js becomes
  // assets/input-shims.js.
  for (const id of chunks) {
    const fileName = `assets/${id.slice(id.lastIndexOf("/") + 1)}`;
    bundle[fileName] = { type: "chunk", fileName, facadeModuleId: id };
  }
  const context = {
    getModuleIds: () => moduleIds.values(),
    // Names TAPS whatever `chunks` holds, so an empty `chunks` makes a build that wants a chunk
    // the bundle lacks.
    getModuleInfo: (id: string) => (id === ION_APP ? { dynamicallyImportedIds: [TAPS] } : null),
    error: (message: string) => {
      // The hook relies on `this.error` not returning, so this has to throw.
      throw new Error(message);
    },
  };
  hook.handler.call(context, {}, bundle);
  return bundle["index.html"]?.source as string;
}

const PAGE = "<head>\n  <title>t</title>\n  <!-- ionic-start-up-chunks -->\n</head>\n";

describe("the start-up chunks of ion-app", () => {
  it("puts a preload link for each chunk in place of the placeholder, at its indent", () => {
    expect(run(PAGE)).toBe(
      '<head>\n  <title>t</title>\n  <link rel="modulepreload" crossorigin href="/assets/input-shims.js">\n</head>\n',
    );
  });

  it("finds the placeholder however the page is indented", () => {
    // The indent is taken from the placeholder's line and repeated for each link, so the second
    // link has both tabs too.
    const page = "<head>\n\t\t<!-- ionic-start-up-chunks -->\n</head>";
    expect(withStartUpChunks(page, ["a.js", "b.js"])).toBe(
      '<head>\n\t\t<link rel="modulepreload" crossorigin href="/a.js">\n\t\t<link rel="modulepreload" crossorigin href="/b.js">\n</head>',
    );
  });

  it("is anchored in the project's own index.html", () => {
    const page = readFileSync(new URL("../index.html", import.meta.url), "utf8");
    expect(withStartUpChunks(page, ["a.js"])).toContain('href="/a.js"');
  });

  it.each([
    [
      "the page has no placeholder",
      () => run("<head>\n</head>"),
      /no line "<!-- ionic-start-up-chunks -->"/,
    ],
    ["ion-app is not in the build", () => run(PAGE, { moduleIds: [] }), /ion-app is not part/],
    [
      "ion-app's chunks are not in the bundle",
      () => run(PAGE, { chunks: [] }),
      /chunks were not found/,
    ],
  ])("fails the build when %s", (_, build, message) => {
    expect(build).toThrow(message);
  });
});
