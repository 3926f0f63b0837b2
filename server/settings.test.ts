// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testServer.ts";

/**
 * One server answers every test here and nothing resets it in between, so the tests only read. A
 * test that changed server state would leak into those after it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("app settings", () => {
  it("gives the user-agent key, the visitor switch and links numbered from 1 without a gap", async () => {
    const settings = await server.json<Record<string, unknown>>("app_settings_api");
    expect(settings.key).toBe("NervalSchoolApp/1.0");
    expect(settings.storeupload).toBe(true);
    const names: string[] = [];
    // The walk stops at the first number that has no link. If link2 were missing, it would end
    // with a single name and the comparison with three names below would fail.
    for (let n = 1; settings[`link${n}`] !== undefined; n++) {
      expect(settings[`link${n}`]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/\w+$/);
      names.push(settings[`link${n}_name`] as string);
    }
    expect(names).toEqual(["من نحن", "تواصل معنا", "سياسة الخصوصية"]);
  });

  it("drawer links open, also with the sign-in parameter the app appends after a slash", async () => {
    const settings = await server.json<Record<string, string>>("app_settings_api");
    // The slash goes before the query, so the page has to open at its address with a trailing
    // slash too. `%40` is the escaped `@` of the student's email.
    const response = await fetch(
      `${settings.link1}/?auto_signin_for_mobile_app=student%40nerval.school`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const html = await response.text();
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain("من نحن");
  });
});

describe("shared endpoints", () => {
  it("answers the same on the app's double-slash address and the plain one", async () => {
    // The helper joins this path to a base that already ends in a slash, which sends
    // `//api/system_settings`. The next request leaves out the leading slash and so sends a single
    // one.
    const doubled = await server.json("/api/system_settings");
    const plain = await (await fetch(`${server.base}api/system_settings`)).json();
    expect(doubled).toEqual(plain);
    expect(doubled).toMatchObject({ course_accessibility: "publicly" });
  });

  it("gives five logo addresses that serve pictures", async () => {
    const logo = await server.json<Record<string, string>>("/api/app_logo");
    // Comparing the key list as an array fixes the order of the five names as well as their
    // presence.
    expect(Object.keys(logo)).toEqual([
      "banner_image",
      "light_logo",
      "dark_logo",
      "small_logo",
      "favicon",
    ]);
    for (const address of Object.values(logo)) {
      const response = await fetch(address);
      // Passing the address as the message shows which logo failed, since the loop checks five.
      expect(response.status, address).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/svg+xml; charset=utf-8");
      expect(await response.text()).toContain("<svg");
    }
  });

  // An unknown or empty identifier is answered with false, not with an error. The exact comparison
  // would also fail on `"true"` or 1 in place of a boolean.
  it.each([
    ["course_bundle", true],
    ["live-class", true],
    ["forum", true],
    ["unknown-addon", false],
    ["", false],
  ])("add-on %j is %s as a JSON boolean", async (identifier, on) => {
    const answer = await server.json(`/api/addon_status?unique_identifier=${identifier}`);
    expect(answer).toEqual({ status: on });
  });

  it("answers an unknown API address with a JSON 404", async () => {
    const response = await server.get("/api/no_such_endpoint");
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ status: "failed", message: "Not found" });
  });
});
