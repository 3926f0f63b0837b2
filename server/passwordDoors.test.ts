// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SIGN_IN_LIMITS } from "./attemptLimiter.ts";
import { passwordChecksMade } from "./passwords.ts";
import { DEMO_STUDENT } from "./seed.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

// Every door that checks a password, hit by one burst of concurrent guesses, the
// right password among them: the lock-out must count the guesses still being
// checked, so the burst gets no more checks than the limit allows.

const BURST = 3000;
/**
 * Halfway through the burst, so 1500 wrong guesses are sent ahead of the right password.
 */
const RIGHT_AT = 1500;

let server: TestServer;
/**
 * Shared with the password-change row below, whose function reads it only when called; the test
 * fills it in first.
 */
let tokenForChange = "";
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The cases guess at the same demo account, so each starts from a reset school.
beforeEach(async () => {
  await server.postJson("__test/reset", {});
});

/** Sends `count` requests at once; answers what each guess's answer said. */
async function burst(count: number, send: (password: string) => Promise<boolean>) {
  const guesses = Array.from({ length: count }, (_, index) =>
    index === RIGHT_AT ? DEMO_STUDENT.password : `guess-${index}`,
  );
  // The counter runs for the whole process and is never set back, so only the difference belongs
  // to this burst.
  const before = passwordChecksMade();
  // map starts every request before any answer is awaited. Promise.all keeps the order of the
  // guesses, so accepted[RIGHT_AT] is the right password's answer.
  const accepted = await Promise.all(guesses.map(send));
  return { checks: passwordChecksMade() - before, rightAccepted: accepted[RIGHT_AT] };
}

describe("a burst of concurrent guesses", () => {
  it.each([
    [
      "the app's sign-in",
      async (password: string) => {
        const query = new URLSearchParams({ email: DEMO_STUDENT.email, password });
        const answer = await server.json<{ validity: number }>(`/api/login?${query}`);
        return answer.validity === 1;
      },
    ],
    [
      "the school site's sign-in form",
      async (password: string) => {
        const answer = await server.postForm("home/my_messages", {
          email: DEMO_STUDENT.email,
          password,
        });
        return answer.status === 200;
      },
    ],
    [
      "the password change",
      async (password: string) => {
        const answer = await server.postForm("/api/update_password", {
          auth_token: tokenForChange,
          current_password: password,
          new_password: "Changed2026!",
          confirm_password: "Changed2026!",
        });
        return ((await answer.json()) as { status: string }).status === "success";
      },
    ],
  ])("at %s gets no more checks than the lock-out allows", async (_door, send) => {
    // Signs in before burst reads the counter, so a check made here is not charged to the guesses.
    tokenForChange = await server.signIn();
    const { checks, rightAccepted } = await burst(BURST, send);
    expect(checks).toBeLessThanOrEqual(SIGN_IN_LIMITS.accountFailures);
    // Even the right password must fail once the wrong ones have used up the limit.
    expect(rightAccepted).toBe(false);
  });

  it("at many accounts from one address locks the address out, the right password too", async () => {
    const accepted = await Promise.all(
      Array.from({ length: BURST }, async (_, index) => {
        // Each wrong guess names a different account, so no account gathers repeated failures;
        // only the shared network address ties the requests together.
        const query =
          index === RIGHT_AT
            ? new URLSearchParams(DEMO_STUDENT)
            : new URLSearchParams({ email: `guess${index}@nerval.school`, password: "x" });
        return (await server.json<{ validity: number }>(`/api/login?${query}`)).validity === 1;
      }),
    );
    // Keeps only the accepted requests, so an empty list means the demo student was refused too.
    expect(accepted.filter(Boolean)).toEqual([]);
  });
});
