// @vitest-environment jsdom
import { renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { school } from "../test/school.ts";
import { appState } from "./appState.ts";
import { useUserAgentKey } from "./useUserAgentKey.ts";

/**
 * Counts the settings requests in the school's request log, which `beforeEach` resets, so each
 * test counts from zero.
 */
const settingsRequests = async () =>
  (await school.requests()).filter((request) => request.path === "/app_settings_api").length;

describe("the web screens' user-agent key", () => {
  // The key can outlive a screen in the key-value store and in `appState`, so both are cleared
  // along with the school; otherwise one test's key would show in the next.
  beforeEach(async () => {
    await school.reset();
    await keyValueStore().clear();
    appState.reset();
  });

  it("is fetched once per opening, however often the screen redraws", async () => {
    const { result, rerender } = renderHook(() => useUserAgentKey(false));
    // The fetch starts in an effect and answers later, so the first result is still unsettled.
    expect(result.current.settled).toBe(false);
    await waitFor(() => expect(result.current.settled).toBe(true));
    rerender();
    rerender();
    expect(result.current.key).toBe("NervalSchoolApp/1.0");
    expect(await keyValueStore().getString("key")).toBe("NervalSchoolApp/1.0");
    // Two redraws add no request, because the effect runs again only when `shared` changes.
    expect(await settingsRequests()).toBe(1);
    // Kept in the screen only.
    expect(appState.userAgentKey).toBeUndefined();
  });

  it("becomes the app's key when shared; a failed fetch keeps the last one known", async () => {
    const first = renderHook(() => useUserAgentKey(true));
    await waitFor(() => expect(first.result.current.settled).toBe(true));
    expect(appState.userAgentKey).toBe("NervalSchoolApp/1.0");
    // The second hook below is thus a fresh opening with its own state, and only `appState` and
    // the store carry the key over.
    first.unmount();

    await school.fault({ path: "/app_settings_api", status: 500, body: "down" });
    const second = renderHook(() => useUserAgentKey(true));
    await waitFor(() => expect(second.result.current.settled).toBe(true));
    // The screen's own state starts empty and the failed fetch leaves it so; the shared key is
    // written only when a fetch gives one, so the earlier value stays.
    expect(second.result.current.key).toBeUndefined();
    expect(appState.userAgentKey).toBe("NervalSchoolApp/1.0");
  });
});
