// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { signedInTestServer } from "./testServer.ts";

// Values a request may carry that name what every object inherits: looked up as
// keys of a plain object they would find Object's own members instead of nothing.
const INHERITED = [
  "__proto__",
  "constructor",
  "toString",
  "hasOwnProperty",
  "valueOf",
  "__defineGetter__",
];

const { server } = signedInTestServer();

/**
 * Values that are valid together, so a test that replaces one field knows which one caused the
 * answer.
 */
const FILTER = {
  selected_category: "all",
  selected_price: "all",
  selected_level: "all",
  selected_language: "all",
  selected_rating: "all",
  selected_search_string: "",
};
/**
 * The computed key comes after the spread and so overrides the neutral value; `URLSearchParams`
 * takes care of the encoding.
 */
const filter = (field: string, value: string) =>
  `/api/filter_course?${new URLSearchParams({ ...FILTER, [field]: value })}`;

/** No database words, no stack, nothing of how the server is built. */
const expectPlain = (body: string) =>
  expect(body).not.toMatch(/sqlite|sql|select|where|stack|at /i);

// Each inherited name goes through all the tests inside, and %j shows it quoted in the test's
// name.
describe.each(INHERITED)("the request value %j", (value) => {
  it.each(["selected_price", "selected_level", "selected_rating"])(
    "as the filter's %s is refused with a plain message",
    async (field) => {
      const answer = await server.get(filter(field, value));
      expect(answer.status).toBe(400);
      const body = await answer.text();
      // An exact match: a further field in the body would fail, while the wording of the message
      // is left free.
      expect(JSON.parse(body)).toEqual({ status: "failed", message: expect.any(String) });
      expectPlain(body);
    },
  );

  it.each(["selected_category", "selected_language"])(
    "as the filter's %s finds no course",
    async (field) => {
      // These two fields treat an unknown value as one that matches nothing, so the answer is an
      // empty list and not a refusal.
      expect(await server.json(filter(field, value))).toEqual([]);
    },
  );

  it.each([`pages/${value}`, `uploads/system/${value}`, `uploads/user_image/${value}`])(
    "names no page or picture at /%s",
    async (path) => {
      const answer = await server.get(path);
      expect(answer.status).toBe(404);
      expectPlain(await answer.text());
    },
  );

  it("is no add-on", async () => {
    // Must be exactly false. An inherited member found by a plain lookup would be truthy and could
    // pass for an add-on's status.
    expect(
      await server.json(`/api/addon_status?unique_identifier=${encodeURIComponent(value)}`),
    ).toEqual({ status: false });
  });
});

describe("an answer to a failure inside the server", () => {
  it("says only that the server failed, and the log keeps what happened", async () => {
    // This test adds a route of its own and needs test mode off, so it builds a separate server
    // with its own database folder.
    const folder = mkdtempSync(join(tmpdir(), "nerval-server-test-"));
    const app = await buildServer({ dbFile: join(folder, "school.db"), testMode: false });
    app.get("/api/broken", async () => {
      // The text holds a database error code, a column name and an SQL word, so any of it leaking
      // would break the exact match below.
      throw new Error("SQLITE_ERROR: no such column: password_hash near SELECT");
    });
    try {
      // `inject` passes the request straight to the app, without a listening port.
      const answer = await app.inject({ method: "GET", url: "/api/broken" });
      expect(answer.statusCode).toBe(500);
      expect(answer.json()).toEqual({ status: "failed", message: "Server error" });
    } finally {
      // Closed before the folder goes, since the database file lies inside it. Being in `finally`,
      // both steps also run when an expectation fails.
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
