// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testServer.ts";

/**
 * Has no frame-ancestors of its own, so the app page's expected header below shows the part the
 * server appends.
 */
const APP_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";

/** A request with headers fetch does not let a caller choose (Host), and its path exactly as given. */
function rawRequest(
  base: string,
  path: string,
  method: string,
  headers: Record<string, string>,
): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const call = httpRequest({ hostname, port, path, method, headers }, (response) => {
      // The body is drained unread, since an unconsumed response would hold its socket; the
      // promise needs only the status.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    call.on("error", reject);
    // Where the test controls refuse a POST, they do so in an onRequest hook, before the body is
    // parsed, so an empty object without a content type is enough.
    call.end(method === "POST" ? "{}" : undefined);
  });
}

describe("headers of every answer", () => {
  const dist = mkdtempSync(join(tmpdir(), "nerval-dist-"));
  let server: TestServer;
  beforeAll(async () => {
    // The page must exist before the server starts: installSecurityHeaders takes the policy as a
    // finished string, and builtAppPolicy gives undefined when index.html cannot be read. Its
    // pattern also expects http-equiv directly followed by content, as written here.
    writeFileSync(
      join(dist, "index.html"),
      `<!doctype html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${APP_POLICY}" /><title>app</title>`,
    );
    server = await startTestServer({ distDir: dist, appOrigins: ["capacitor://localhost"] });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The rows reach the onSend hook's branches for the app's own page, JSON and the school's HTML.
  // The first two policies are compared whole and the others in part, so the check uses toEqual,
  // which accepts stringContaining matchers where toBe would not.
  it.each([
    ["the app", "home", `${APP_POLICY}; frame-ancestors 'none'`],
    ["a data answer", "/api/categories", "default-src 'none'; frame-ancestors 'none'"],
    ["a school page", "/pages/about", expect.stringContaining("default-src 'none'")],
    ["a school page of the site", "/blog", expect.stringContaining("frame-ancestors 'self'")],
  ])("%s carries its policy, no sniffing and a strict referrer policy", async (_, path, csp) => {
    const response = await server.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-security-policy")).toEqual(csp);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  });

  it("lets only the app frame the school's pages", async () => {
    const policy = (await server.get("/pages/about")).headers.get("content-security-policy");
    expect(policy).toContain("frame-ancestors 'self' capacitor://localhost");
    // The same server by its other loopback names, as the app may be opened.
    expect(policy).toContain(`http://localhost:${new URL(server.base).port}`);
    // Browsers reject an IPv6 address as a source and report it on every page.
    expect(policy).not.toContain("[::1]");
    // With no inline script allowed through allowPageScripts there is no script-src at all, and
    // default-src 'none' then covers scripts as well.
    expect(policy).not.toMatch(/script-src|unsafe-eval/);
  });

  it.each([
    ["the server's own origin", "own", true],
    ["an app origin of the settings", "capacitor://localhost", true],
    // The app opened at the server's other loopback name, the school's pages apart from it.
    ["the server by its other loopback name", "alias", true],
    ["another port of the loopback", "http://localhost:1", false],
    ["another site", "https://evil.example", false],
    ["an opaque origin", "null", false],
  ])("cross-origin reading for %s: %s", async (_, origin, allowed) => {
    const own = new URL(server.base);
    // The port is known only once the server runs, so the table holds the words own and alias,
    // turned into real origins here. An alias keeps the server's port, which is why localhost on
    // port 1 is refused.
    const from =
      origin === "own" ? own.origin : origin === "alias" ? `http://localhost:${own.port}` : origin;
    const answer = await fetch(`${server.base}api/categories`, { headers: { origin: from } });
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed ? from : null);
    // The preflight names a POST route but is answered by the catch-all OPTIONS handler: 204 with
    // the methods for an allowed origin, 403 without them otherwise.
    const preflight = await fetch(`${server.base}api/update_userdata`, {
      method: "OPTIONS",
      headers: { origin: from, "access-control-request-method": "POST" },
    });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    expect(preflight.headers.get("access-control-allow-methods")).toBe(
      allowed ? "GET, POST, DELETE, OPTIONS" : null,
    );
  });
});

describe("test controls", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("answer a test on this machine, from no page or the app's own", async () => {
    expect((await server.postJson("__test/reset", {})).status).toBe(200);
    const own = new URL(server.base).origin;
    const status = await rawRequest(server.base, "/__test/requests", "GET", {
      origin: own,
      "sec-fetch-site": "same-origin",
    });
    expect(status).toBe(200);
  });

  // Each row breaks one condition of mayUseTestControls and leaves the rest as rawRequest sends
  // them. The string null is no URL, so parsing it throws and the catch refuses; the two host rows
  // fail the loopback host pattern before the other headers are looked at.
  it.each([
    ["a page of another origin", { origin: "https://evil.example" }],
    ["an opaque origin", { origin: "null" }],
    ["a cross-site fetch", { "sec-fetch-site": "cross-site" }],
    ["a same-site page of another port", { "sec-fetch-site": "same-site" }],
    ["a rebound host name", { host: "evil.example" }],
    ["a rebound name with the port", { host: "school.evil.example:8080" }],
  ])("answer nothing to %s", async (_, headers) => {
    for (const [method, path] of [
      ["POST", "/__test/reset"],
      ["GET", "/__test/requests"],
      ["POST", "/__test/faults"],
    ] as const) {
      expect(await rawRequest(server.base, path, method, headers)).toBe(404);
    }
  });

  // However the address spells the controls, the router may still find them.
  it.each([
    "/__test",
    "/%5F_test",
    "/_%5Ftest",
    "/%5f%5ftest",
    "/%5F%5Ftest",
    "/__t%65st",
    "//__test",
    "///__test",
    "/__TEST",
    "/__Test",
    "/%5F_TEST",
    "/%255F_test",
    "/%25255F_test",
    "/%2F__test",
    "/./__test",
    "/api/../__test",
    "/__test/.",
  ])("answer nothing to another origin at %s", async (prefix) => {
    const evil = { origin: "https://evil.example", "sec-fetch-site": "cross-site" };
    // The last suffix joins on with an encoded slash, giving for example /__test%2Frequests, which
    // as sent does not start with /__test/.
    for (const [method, path] of [
      ["POST", "/reset"],
      ["GET", "/requests"],
      ["GET", "/outbox"],
      ["POST", "/faults"],
      ["GET", "%2Frequests"],
    ] as const) {
      expect(await rawRequest(server.base, `${prefix}${path}`, method, evil), path).toBe(404);
    }
  });

  it("do not exist outside test mode", async () => {
    const plain = await startTestServer({ testMode: false });
    // A failed expectation throws, so this second server is closed in finally; otherwise it would
    // keep running after the test.
    try {
      for (const path of ["__test/reset", "__test/faults", "__test/app-settings"]) {
        expect((await plain.postJson(path, {})).status).toBe(404);
      }
      expect((await plain.get("__test/requests")).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
