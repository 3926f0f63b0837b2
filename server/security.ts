// Headers every answer of the school server carries, for every route group
// (including those added later): cross-origin access for the app's own origins
// only, no content sniffing, a strict referrer policy, and a content security
// policy fitted to what the answer is.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export const REFERRER_POLICY = "strict-origin-when-cross-origin";

/**
 * Where the app runs when it is not served by this server: the development
 * server and the phone shells' own origins.
 */
export const DEFAULT_APP_ORIGINS = [
  "http://localhost:5173",
  "http://127.0.0.1:5173",
  "capacitor://localhost",
  "https://localhost",
] as const;

/**
 * The policy of the school's own web pages: no scripts unless a page names its
 * own, styles inline, pictures of its own, forms posting back here, framed only
 * by the app. A page that needs more sets its own header with `pagePolicy`.
 */
export function pagePolicy(
  frameAncestors: readonly string[],
  extra: Readonly<Record<string, readonly string[]>> = {},
): string {
  const directives: Record<string, readonly string[]> = {
    "default-src": ["'none'"],
    "style-src": ["'unsafe-inline'"],
    "img-src": ["'self'", "data:"],
    "media-src": ["'self'"],
    "form-action": ["'self'"],
    "base-uri": ["'none'"],
    ...extra,
    "frame-ancestors": ["'self'", ...frameAncestors],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(" "))
    .join("; ");
}

const pageAllowances = new WeakMap<FastifyReply, Record<string, readonly string[]>>();

/** Lets one page answer run exactly these inline scripts, named by their hash. */
export function allowPageScripts(reply: FastifyReply, scripts: readonly string[]): void {
  const hashes = scripts.map(
    (script) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`,
  );
  pageAllowances.set(reply, { "script-src": hashes });
}

/** JSON and other data answers: nothing in them may run or be framed. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The policy the build wrote into the app's index.html, or undefined if it has none. */
export function builtAppPolicy(distDir: string): string | undefined {
  try {
    const html = readFileSync(join(distDir, "index.html"), "utf8");
    return /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(html)?.[1];
  } catch {
    return undefined;
  }
}

export interface SecurityOptions {
  /** The policy of the app's page (from its built index.html). */
  appPolicy: string | undefined;
  /** Origins besides this server's own that the app may call it from. */
  appOrigins: readonly string[];
  /** The origin a request reached this server by. */
  ownOrigin(request: FastifyRequest): string;
}

export const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "[::1]"];

/**
 * This server under its other loopback names: the app served by it as
 * 127.0.0.1 frames the school's pages as localhost alike.
 */
function loopbackAliases(origin: string): string[] {
  const url = new URL(origin);
  if (!LOOPBACK_NAMES.includes(url.hostname)) return [];
  const port = url.port === "" ? "" : `:${url.port}`;
  // Browsers reject an IPv6 address as a source of a policy: name it nowhere.
  return LOOPBACK_NAMES.filter((name) => !name.startsWith("["))
    .map((name) => `${url.protocol}//${name}${port}`)
    .filter((alias) => alias !== url.origin);
}

/**
 * The app's own page: a file of the build (its wildcard route) or the page the
 * app's addresses fall back to; every other page is one of the school's.
 */
function isAppShell(request: FastifyRequest): boolean {
  return request.is404 || request.routeOptions.url === "/*";
}

function isHtml(reply: FastifyReply): boolean {
  return String(reply.getHeader("content-type") ?? "").startsWith("text/html");
}

export function installSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  const allowedOrigin = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    if (origin === undefined) return undefined;
    const own = options.ownOrigin(request);
    return origin === own ||
      options.appOrigins.includes(origin) ||
      loopbackAliases(own).includes(origin)
      ? origin
      : undefined;
  };

  app.addHook("onRequest", async (request, reply) => {
    reply.header("vary", "Origin");
    const origin = allowedOrigin(request);
    if (origin !== undefined) reply.header("access-control-allow-origin", origin);
  });

  app.options("*", async (request, reply) => {
    if (allowedOrigin(request) === undefined) return reply.code(403).send();
    return reply
      .header("access-control-allow-methods", "GET, POST, DELETE, OPTIONS")
      .header("access-control-allow-headers", "content-type")
      .header("access-control-max-age", "600")
      .code(204)
      .send();
  });

  app.addHook("onSend", async (request, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", REFERRER_POLICY);
    if (reply.hasHeader("content-security-policy")) return payload;
    if (!isHtml(reply)) {
      if (String(reply.getHeader("content-type") ?? "").startsWith("application/json")) {
        reply.header("content-security-policy", DATA_POLICY);
      }
    } else if (!isAppShell(request)) {
      reply.header(
        "content-security-policy",
        pagePolicy(
          [...options.appOrigins, ...loopbackAliases(options.ownOrigin(request))],
          pageAllowances.get(reply),
        ),
      );
    } else if (options.appPolicy !== undefined) {
      // The app is never framed.
      reply.header("content-security-policy", `${options.appPolicy}; frame-ancestors 'none'`);
      reply.header("x-frame-options", "DENY");
    }
    return payload;
  });
}
