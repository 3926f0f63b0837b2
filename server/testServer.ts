import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { buildServer, type ServerOptions } from "./app.ts";
import { DEMO_STUDENT } from "./seed.ts";

export interface TestServer {
  /** The origin with a trailing "/", as the app's BaseUrl. */
  base: string;
  get(path: string): Promise<Response>;
  json<T = unknown>(path: string): Promise<T>;
  postForm(path: string, fields: Record<string, string>): Promise<Response>;
  postJson(path: string, body: unknown): Promise<Response>;
  signIn(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

/** A server of its own on a free port, over a fresh demo school in a temporary folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), "nerval-server-test-"));
  const app = await buildServer({ dbFile: join(folder, "school.db"), testMode: true, ...options });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}/`;
  // Paths are appended exactly as the app does, so most carry a second slash.
  const get = (path: string) => fetch(base + path);
  const server: TestServer = {
    base,
    get,
    async json<T>(path: string) {
      const response = await get(path);
      expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
      return (await response.json()) as T;
    },
    postForm: (path, fields) =>
      fetch(base + path, { method: "POST", body: new URLSearchParams(fields) }),
    postJson: (path, body) =>
      fetch(base + path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }),
    async signIn(email = DEMO_STUDENT.email, password = DEMO_STUDENT.password) {
      const answer = await server.json<{ token?: string }>(
        `/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
      );
      if (typeof answer.token !== "string") throw new Error(`sign-in refused for ${email}`);
      return answer.token;
    },
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
  return server;
}

export interface SignedInTestServer {
  /** Valid inside tests and hooks: it forwards to the server the file's beforeAll starts. */
  server: TestServer;
  /** The demo student's token of the current test. */
  token(): string;
}

/** One server for the test file, reset to the demo school and signed in again before each test. */
export function signedInTestServer(): SignedInTestServer {
  let started: TestServer | undefined;
  let token = "";
  const live = () => {
    if (!started) throw new Error("the test server is used before it started");
    return started;
  };
  const server: TestServer = {
    get base() {
      return live().base;
    },
    get: (path) => live().get(path),
    json: <T>(path: string) => live().json<T>(path),
    postForm: (path, fields) => live().postForm(path, fields),
    postJson: (path, body) => live().postJson(path, body),
    signIn: (email, password) => live().signIn(email, password),
    close: () => live().close(),
  };
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await server.postJson("__test/reset", {});
    token = await server.signIn();
  });
  return { server, token: () => token };
}

export type Kind = "id" | "text" | "text?" | "int" | "int?" | "bool" | "bool?" | "array" | "url";

function kindOf(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "id":
      return typeof value === "string" && /^[0-9]+$/.test(value);
    case "text":
      return typeof value === "string";
    case "text?":
      return value === null || typeof value === "string";
    case "int":
      return Number.isInteger(value);
    case "int?":
      return value === null || Number.isInteger(value);
    case "bool":
      return typeof value === "boolean";
    case "bool?":
      return value === null || typeof value === "boolean";
    case "array":
      return Array.isArray(value);
    case "url":
      return typeof value === "string" && /^https?:\/\/[^/]/.test(value);
  }
}

/** Every key is present with the JSON kind the app parses it as; reports all mismatches at once. */
export function expectKinds(record: unknown, kinds: Record<string, Kind>): void {
  expect(record).toBeTypeOf("object");
  const object = record as Record<string, unknown>;
  const wrong = Object.entries(kinds)
    .filter(([key, kind]) => !(key in object) || !kindOf(object[key], kind))
    .map(([key, kind]) => `${key}: expected ${kind}, got ${JSON.stringify(object[key])}`);
  expect(wrong).toEqual([]);
}

export const COURSE_KINDS: Record<string, Kind> = {
  id: "id",
  title: "text",
  thumbnail: "url",
  price: "text",
  is_free_course: "text",
  instructor_name: "text",
  instructor_image: "url",
  rating: "int?",
  number_of_ratings: "int?",
  shareable_link: "url",
  course_overview_provider: "text",
  video_url: "text?",
  total_enrollment: "int",
  vimeo_video_id: "text?",
};
