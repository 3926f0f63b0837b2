import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context.ts";
import { addManyCourses } from "../manyCourses.ts";
import { outbox } from "../outbox.ts";
import { redactFields, redactUrl } from "../redact.ts";
import { seedDatabase } from "../seed.ts";
import type { Fault, LoggedRequest } from "../testControlTypes.ts";
import { installForumTestControls } from "./forum.ts";

// Test controls exist only in test mode: they let end-to-end tests reset the school, switch
// settings and make chosen endpoints slow, failing or unreachable, and see what the app sent.

/** A fault in force, counting down the requests it still applies to. */
type ActiveFault = Fault & { remaining?: number };

/** A logged request, whose body is filled in once it has been parsed. */
type LogEntry = Omit<LoggedRequest, "body"> & { body: LoggedRequest["body"] };

/** What the controls keep of a request: its log entry and the path its faults match. */
interface Received {
  readonly entry: LogEntry;
  readonly path: string;
}

export function normalisePath(url: string): string {
  const path = url.split("?")[0] ?? "";
  return path.replace(/^\/+/, "/");
}

function isTestControl(path: string): boolean {
  return path === "/__test" || path.startsWith("/__test/");
}

/**
 * Judged by the route the router chose, which it finds after decoding the address
 * ("/%5F_test/reset" is "/__test/reset" to it), and by the address as sent.
 */
function isTestControlRequest(request: FastifyRequest): boolean {
  return isTestControl(request.routeOptions.url ?? "") || isTestControl(normalisePath(request.url));
}

const LOOPBACK_ADDRESS = /^(127\.[0-9.]+|::1|::ffff:127\.[0-9.]+)$/;
const LOOPBACK_HOST = /^(127\.[0-9.]+|localhost|\[::1\])(:[0-9]{1,5})?$/i;

/**
 * Only a test on this machine drives the controls: a loopback peer that named a
 * loopback host (so no page elsewhere reaches them through a rebound name), and
 * never a page of another origin.
 */
export function mayUseTestControls(request: FastifyRequest): boolean {
  const host = request.headers.host ?? "";
  if (!LOOPBACK_ADDRESS.test(request.socket.remoteAddress ?? "") || !LOOPBACK_HOST.test(host)) {
    return false;
  }
  const site = request.headers["sec-fetch-site"];
  if (site !== undefined && site !== "same-origin" && site !== "none") return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === host.toLowerCase();
  } catch {
    return false;
  }
}

/** Form fields as sent; for a multipart upload, its text fields and the names of its files. */
function loggableBody(body: unknown): Record<string, unknown> | null {
  if (body === null || typeof body !== "object") return null;
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const part = value as { type?: unknown; value?: unknown; filename?: unknown };
    if (part !== null && typeof part === "object" && part.type === "field")
      fields[key] = part.value;
    else if (part !== null && typeof part === "object" && part.type === "file") {
      fields[key] = { filename: part.filename };
    } else fields[key] = value;
  }
  return fields;
}

const faultSchema = {
  type: "object",
  required: ["path"],
  additionalProperties: false,
  properties: {
    path: { type: "string", minLength: 1 },
    status: { type: "integer", minimum: 100, maximum: 599 },
    body: { type: "string" },
    contentType: { type: "string" },
    delayMs: { type: "integer", minimum: 0, maximum: 120000 },
    drop: { type: "boolean" },
    times: { type: "integer", minimum: 1 },
  },
} as const;

const objectBody = { body: { type: "object" } } as const;

export function installTestControls(
  app: FastifyInstance,
  { db, signIns, codeGuesses, codeSends }: ServerContext,
): void {
  let faults: ActiveFault[] = [];
  let requests: LogEntry[] = [];
  let appSettings: unknown = null;
  const received = new WeakMap<FastifyRequest, Received>();

  app.addHook("onRequest", async (request, reply) => {
    if (isTestControlRequest(request)) {
      if (!mayUseTestControls(request)) {
        return reply.code(404).send({ status: "failed", message: "Not found" });
      }
      return;
    }
    const path = normalisePath(request.url);
    // Passwords, codes and tokens are masked: the log shows that they were sent, not what.
    const entry: LogEntry = {
      method: request.method,
      url: redactUrl(request.originalUrl),
      path: redactUrl(path),
      query: redactFields(request.query as LoggedRequest["query"]) as LoggedRequest["query"],
      body: null,
    };
    requests.push(entry);
    received.set(request, { entry, path });
  });

  // After body parsing, so the log holds the form fields even of requests that are then failed.
  app.addHook("preHandler", async (request, reply) => {
    const { entry, path } = received.get(request) ?? {};
    if (!entry) return;
    const body = loggableBody(request.body);
    entry.body = body && redactFields(body);
    const fault = faults.find((candidate) => candidate.path === path);
    if (fault) {
      if (fault.remaining !== undefined && --fault.remaining <= 0)
        faults = faults.filter((f) => f !== fault);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        return reply
          .code(fault.status ?? 200)
          .header("content-type", fault.contentType ?? "application/json; charset=utf-8")
          .send(fault.body ?? "");
      }
    }
    if (appSettings !== null && path === "/app_settings_api") return reply.send(appSettings);
  });

  app.post("/__test/reset", async () => {
    seedDatabase(db);
    for (const limiter of [signIns, codeGuesses, codeSends]) limiter.clear();
    faults = [];
    requests = [];
    appSettings = null;
    return { status: "ok" };
  });

  app.post("/__test/app-settings", { schema: objectBody }, async (request) => {
    appSettings = request.body;
    return { status: "ok" };
  });

  app.post<{ Body: Record<string, unknown> }>(
    "/__test/addons",
    { schema: { body: { type: "object", additionalProperties: { type: "boolean" } } } },
    async (request) => {
      const upsert = db.prepare(
        `INSERT INTO addons (unique_identifier, status) VALUES (?, ?)
         ON CONFLICT (unique_identifier) DO UPDATE SET status = excluded.status`,
      );
      for (const [name, on] of Object.entries(request.body)) upsert.run(name, on ? 1 : 0);
      return { status: "ok" };
    },
  );

  app.post<{ Body: Record<string, string> }>(
    "/__test/system-settings",
    { schema: { body: { type: "object", additionalProperties: { type: "string" } } } },
    async (request) => {
      const upsert = db.prepare(
        `INSERT INTO system_settings (name, value) VALUES (?, ?)
         ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
      );
      for (const [name, value] of Object.entries(request.body)) upsert.run(name, value);
      return { status: "ok" };
    },
  );

  app.post<{ Body: Fault }>(
    "/__test/faults",
    { schema: { body: faultSchema } },
    async (request) => {
      const fault = request.body;
      faults.push({ ...fault, path: normalisePath(fault.path), remaining: fault.times });
      return { status: "ok" };
    },
  );

  app.delete("/__test/faults", async () => {
    faults = [];
    return { status: "ok" };
  });

  installForumTestControls(app, db);

  // Renames courses and lessons, for the school's own pages to show hostile titles.
  const titles = { type: "object", additionalProperties: { type: "string" } } as const;
  app.post<{ Body: { courses?: Record<string, string>; lessons?: Record<string, string> } }>(
    "/__test/titles",
    {
      schema: {
        body: {
          type: "object",
          additionalProperties: false,
          properties: { courses: titles, lessons: titles },
        },
      },
    },
    async (request) => {
      const course = db.prepare("UPDATE courses SET title = ? WHERE id = ?");
      const lesson = db.prepare("UPDATE lessons SET title = ? WHERE id = ?");
      for (const [id, title] of Object.entries(request.body.courses ?? {})) course.run(title, id);
      for (const [id, title] of Object.entries(request.body.lessons ?? {})) lesson.run(title, id);
      return { status: "ok" };
    },
  );

  // A long course list for the bench, optionally among the top courses; the reset takes it away again.
  app.post<{ Body: { count: number; top?: boolean } }>(
    "/__test/many-courses",
    {
      schema: {
        body: {
          type: "object",
          required: ["count"],
          additionalProperties: false,
          properties: {
            count: { type: "integer", minimum: 1, maximum: 5000 },
            top: { type: "boolean" },
          },
        },
      },
    },
    async (request) => {
      addManyCourses(db, request.body.count, request.body.top);
      return { status: "ok" };
    },
  );

  app.get("/__test/requests", async () => requests);

  // The e-mails the school "sent": registration codes and reset links.
  app.get("/__test/outbox", async () => outbox(db));

  app.delete("/__test/requests", async () => {
    requests = [];
    return { status: "ok" };
  });
}
