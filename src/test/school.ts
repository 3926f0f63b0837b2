// Test controls of the stand-in school server, for store tests.
import type { Fault, LoggedRequest } from "../../server/testControlTypes.ts";
import { BaseUrl } from "../platform/config.ts";

/**
 * Sends one command to the server's test controls and throws on a status outside 2xx, so a failed
 * setup stops the test there. Without a body, no content type is sent either.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  // No slash is written before "__test", so BaseUrl has to end with one.
  const response = await fetch(`${BaseUrl}__test/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`test control ${path} answered ${response.status}`);
  return response;
}

export const school = {
  reset: () => control("POST", "reset"),
  fault: (fault: Fault) => control("POST", "faults", fault),
  clearFaults: () => control("DELETE", "faults"),
  setAppSettings: (settings: Record<string, unknown>) => control("POST", "app-settings", settings),
  setAddons: (addons: Record<string, boolean>) => control("POST", "addons", addons),
  setSystemSettings: (settings: Record<string, unknown>) =>
    control("POST", "system-settings", settings),
  // Unlike its neighbours, this unwraps the answer; the cast does not check its shape.
  async requests(): Promise<LoggedRequest[]> {
    return (await control("GET", "requests")).json() as Promise<LoggedRequest[]>;
  },
  clearRequests: () => control("DELETE", "requests"),
};

/** Signs the demo student in on the server and returns the token. */
export async function demoToken(): Promise<string> {
  // This goes through the ordinary login address, not the test controls, so control's status check
  // does not apply.
  const answer = (await (
    await fetch(
      `${BaseUrl}/api/login?email=${encodeURIComponent("student@nerval.school")}&password=${encodeURIComponent("Nerval2026!")}`,
    )
  ).json()) as { token?: string };
  // A refusal that answers in JSON without a text token is caught here, before a test can run with
  // an undefined one.
  if (typeof answer.token !== "string") throw new Error("demo sign-in failed");
  return answer.token;
}
