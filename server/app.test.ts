// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { redactUrl } from "./redact.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

describe("serving the built app", () => {
  const dist = mkdtempSync(join(tmpdir(), "nerval-dist-"));
  let server: TestServer;
  beforeAll(async () => {
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dist, "assets", "main.js"), "console.log(1)");
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each(["", "home", "course-details", "bundle-list/x"])(
    "answers /%s with the app",
    async (path) => {
      const response = await fetch(server.base + path);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain("<title>app</title>");
    },
  );

  it("serves the app's files", async () => {
    const response = await fetch(`${server.base}assets/main.js`);
    expect(response.headers.get("content-type")).toMatch(/javascript/);
  });

  it.each(["/api/nothing", "/uploads/thumbnails/999.svg", "/pages/nothing/else"])(
    "keeps server addresses out of the fallback: %s",
    async (path) => {
      const response = await server.get(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("<title>app</title>");
    },
  );
});

describe("log masking", () => {
  it.each([
    ["//api/login?email=a%40b.c&password=s3cret", "//api/login?email=a%40b.c&password=***"],
    ["//api/my_courses?auth_token=abc&x=1", "//api/my_courses?auth_token=***&x=1"],
    [`//api/update_watch_history/${"a1".repeat(32)}`, "//api/update_watch_history/***"],
    [
      `/api/web_redirect_to_buy_course/${"f".repeat(64)}/2/quorvelbyzentravik`,
      "/api/web_redirect_to_buy_course/***/2/quorvelbyzentravik",
    ],
    ["//api/categories", "//api/categories"],
  ])("masks %s", (url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });
});
