import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import type { AttemptLimiter } from "./attemptLimiter.ts";
import type { Db } from "./db.ts";
import { type Absolutise, absolutiser } from "./json.ts";
import type { MailAnnouncer } from "./outbox.ts";

export interface ServerContext {
  db: Db;
  /** Failed password checks so far (sign-ins and password changes), for the lock-out. */
  signIns: AttemptLimiter;
  /** Wrong registration codes so far, across resends. */
  codeGuesses: AttemptLimiter;
  /** Registration codes mailed so far, first ones and resends. */
  codeSends: AttemptLimiter;
  /** The origin the app reached this server by, e.g. "http://127.0.0.1:8080". */
  origin(request: FastifyRequest): string;
  /** The last path segment of the purchase pages, as the app was built with. */
  purchaseSegment: string;
  /** Shows each e-mail the school "sends" to whoever runs the server. */
  announceMail?: MailAnnouncer;
}

/** A group of endpoints: a Fastify plugin given the shared context. */
export type RouteGroup = FastifyPluginAsync<ServerContext>;

export function urlsFor(context: ServerContext, request: FastifyRequest): Absolutise {
  return absolutiser(context.origin(request));
}

/** A positive decimal id as sent in addresses ("7"), or null for anything else. */
export function decimalId(value: unknown): number | null {
  if (typeof value !== "string" || !/^[0-9]{1,9}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

export function formOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === "object" ? (body as Record<string, unknown>) : {};
}
