import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { type Absolutise, absolutiser } from "./json.ts";
import type { SignInLimiter } from "./signInLimiter.ts";

export interface ServerContext {
  db: Db;
  /** Failed sign-ins so far, for the lock-out. */
  signIns: SignInLimiter;
  /** The origin the app reached this server by, e.g. "http://127.0.0.1:8080". */
  origin(request: FastifyRequest): string;
  /** The last path segment of the purchase pages, as the app was built with. */
  purchaseSegment: string;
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
