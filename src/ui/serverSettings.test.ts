// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { school } from "../test/school.ts";

// Each test starts a new run of the app: nothing heard yet.
const freshSettings = async () => {
  // The answers heard live in a map inside the module, so only a newly evaluated module starts
  // with it empty.
  vi.resetModules();
  return import("./serverSettings.ts");
};

beforeEach(() => school.reset());
afterEach(() => school.clearFaults());

describe("an add-on's answer", () => {
  it.each([
    ["a server error", { status: 500, body: "oops" }],
    ["a dropped connection", { drop: true }],
    ["an answer that is not an object", { body: "[]" }],
  ])("once heard, outlasts %s", async (_, fault) => {
    const settings = await freshSettings();
    await school.setAddons({ forum: true, "live-class": false });
    expect(await settings.fetchAddonAnswer("forum")).toBe(true);
    expect(await settings.fetchAddonAnswer("live-class")).toBe(false);
    await school.fault({ path: "/api/addon_status", ...fault });
    expect(await settings.fetchAddonAnswer("forum")).toBe(true);
    expect(await settings.fetchAddonStatus("forum")).toBe(true);
    // A remembered false must come back as well, which is why the fallback asks whether the map
    // has the add-on, not whether its answer is truthy.
    expect(await settings.fetchAddonAnswer("live-class")).toBe(false);
    expect(settings.lastAddonAnswer("forum")).toBe(true);
  });

  it("fails while none was heard, and a newer answer replaces the one heard", async () => {
    const settings = await freshSettings();
    await school.fault({ path: "/api/addon_status", status: 500, body: "oops", times: 1 });
    // Nothing is in the map yet, so the error is passed on to the caller.
    await expect(settings.fetchAddonAnswer("course_bundle")).rejects.toThrow();
    expect(settings.lastAddonAnswer("course_bundle")).toBeUndefined();
    // The fault was set for one time only, so this query gets through and its answer is stored.
    expect(await settings.fetchAddonAnswer("course_bundle")).toBe(true);
    await school.setAddons({ course_bundle: false });
    expect(await settings.fetchAddonAnswer("course_bundle")).toBe(false);
  });
});
