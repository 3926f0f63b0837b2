// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { linkedRoutes } from "../src/routing/linkedRoutes.ts";
import { APP_ID, SIGNING_FINGERPRINT_PLACEHOLDER, TEAM_ID_PLACEHOLDER } from "./routes/appLinks.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function json(path: string): Promise<unknown> {
  // The base already ends in a slash, so this asks for "//.well-known/..."; the server's
  // rewriteUrl folds the leading slashes into one before routing.
  const response = await fetch(server.base + path);
  expect(response.status).toBe(200);
  // The iOS file's name has no extension to derive a type from, so the route has to state JSON
  // itself.
  expect(response.headers.get("content-type")).toMatch(/^application\/json/);
  return response.json();
}

describe("the files that let the school's links open the app", () => {
  it("names the Android app and the placeholder for its signing certificate", async () => {
    // Compares the whole list, so an extra statement or a second fingerprint fails as well.
    expect(await json("/.well-known/assetlinks.json")).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: APP_ID,
          sha256_cert_fingerprints: [SIGNING_FINGERPRINT_PLACEHOLDER],
        },
      },
    ]);
  });

  it("names the iOS app under the team id placeholder, for the app's linked screens only", async () => {
    const body = (await json("/.well-known/apple-app-site-association")) as {
      applinks: { details: { appIDs: string[]; components: { "/": string }[] }[] };
    };
    const [details] = body.applinks.details;
    expect(details?.appIDs).toEqual([`${TEAM_ID_PLACEHOLDER}.${APP_ID}`]);
    // The list must match linkedRoutes in content and in order, which keeps the served file and
    // the app's own routing in step when a route is added or removed.
    expect(details?.components.map((component) => component["/"])).toEqual([...linkedRoutes]);
  });
});
