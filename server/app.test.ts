// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFile } from "../scripts/precompress.ts";
import { LONG_CACHE, NO_CACHE } from "./builtApp.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

describe("serving the built app", () => {
  const dist = mkdtempSync(join(tmpdir(), "nerval-dist-"));
  let server: TestServer;
  beforeAll(async () => {
    mkdirSync(join(dist, "assets"));
    // The 500 spaces give the short page enough repetition for both compressed copies to be
    // smaller than it, and so to be written.
    writeFileSync(join(dist, "index.html"), `<!doctype html><title>app</title>${" ".repeat(500)}`);
    writeFileSync(join(dist, "assets", "main-Ab12.js"), "console.log(1);\n".repeat(100));
    await Promise.all(
      ["index.html", "assets/main-Ab12.js"].map((file) => precompressFile(join(dist, file))),
    );
    // Started last because buildServer checks for the folder while starting: without it, the app's
    // files are not served and no fallback page exists.
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // None of these names a file in the folder. The last three reach the not-found handler in
  // app.ts, which answers a GET outside the server's own paths with index.html.
  it.each(["", "home", "course-details", "bundle-list/x"])(
    "answers /%s with the app",
    async (path) => {
      const response = await fetch(server.base + path);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain("<title>app</title>");
    },
  );

  it("serves the app's files", async () => {
    const response = await fetch(`${server.base}assets/main-Ab12.js`);
    expect(response.headers.get("content-type")).toMatch(/javascript/);
  });

  // Names one encoding explicitly, since fetch would otherwise offer several of its own. It
  // unpacks the body but leaves the content-encoding header readable, so a test can check both the
  // form sent and the text inside.
  const fetchWith = (path: string, acceptEncoding: string) =>
    fetch(server.base + path, { headers: { "accept-encoding": acceptEncoding } });

  it.each([
    ["assets/main-Ab12.js", "br", LONG_CACHE],
    ["assets/main-Ab12.js", "gzip", LONG_CACHE],
    ["", "br", NO_CACHE],
    ["index.html", "gzip", NO_CACHE],
    ["course-details", "br", NO_CACHE],
  ])("sends /%s precompressed as %s, cached as %s", async (path, encoding, cache) => {
    // The cache rule follows the file that is sent, not the address asked for: "course-details" is
    // answered with index.html and so gets NO_CACHE, like the page under its own name.
    const response = await fetchWith(path, encoding);
    expect(response.headers.get("content-encoding")).toBe(encoding);
    expect(response.headers.get("cache-control")).toBe(cache);
    expect(await response.text()).toMatch(path.startsWith("assets") ? /console/ : /<title>app/);
  });

  it("sends the plain file to a browser that takes no encoding", async () => {
    // "identity" asks for the bytes as they are, so the copies lying beside the file must be
    // passed over.
    const response = await fetchWith("assets/main-Ab12.js", "identity");
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(await response.text()).toBe("console.log(1);\n".repeat(100));
  });

  // These answers are made per request and have no copy on disk, so they are compressed on the way
  // out. Parsing the body shows that it also unpacks to whole JSON.
  it.each(["br", "gzip"])("compresses the server's JSON answers as %s", async (encoding) => {
    const response = await fetchWith("api/categories", encoding);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(response.headers.get("content-encoding")).toBe(encoding);
    expect(Array.isArray(await response.json())).toBe(true);
  });

  it("compresses the school's web pages", async () => {
    const response = await fetchWith("pages/about", "br");
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    expect(response.headers.get("content-encoding")).toBe("br");
  });

  // A cache in between must not hand a compressed form to a browser that takes none.
  it.each([
    ["assets/main-Ab12.js", "br"],
    ["assets/main-Ab12.js", "gzip"],
    ["assets/main-Ab12.js", "identity"],
    ["", "br"],
    ["course-details", "identity"],
    ["api/categories", "br"],
    ["api/categories", "identity"],
    ["api/addon_status?unique_identifier=forum", "gzip"],
    ["pages/about", "gzip"],
    ["uploads/system/favicon.svg", "br"],
  ])("says /%s as %s depends on the accepted encoding", async (path, encoding) => {
    const response = await fetchWith(path, encoding);
    expect(response.status).toBe(200);
    // Vary is a comma-separated list in which letter case does not count: "Origin,
    // Accept-Encoding" becomes ["origin", "accept-encoding"]. The length of 1 fails on a missing
    // name and also on one added twice by separate layers. Plain answers need the header too, or a
    // cache could reuse them regardless of encoding.
    const vary = (response.headers.get("vary") ?? "").toLowerCase().split(/\s*,\s*/);
    expect(vary.filter((name) => name === "accept-encoding")).toHaveLength(1);
  });

  // SERVER_PATHS in app.ts matches the first segment of these, so a mistyped server address gets a
  // 404 instead of a page with status 200 that a caller would take for an answer.
  it.each(["/api/nothing", "/uploads/thumbnails/999.svg", "/pages/nothing/else"])(
    "keeps server addresses out of the fallback: %s",
    async (path) => {
      const response = await server.get(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("<title>app</title>");
    },
  );
});
