import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  LogController,
} from "fastify";
import { resolvePurchaseSegment } from "../src/app/buildSettings.ts";
import { AttemptLimiter, CODE_GUESS_LIMITS, CODE_SEND_LIMITS } from "./attemptLimiter.ts";
import { serveBuiltApp } from "./builtApp.ts";
import { installCompression } from "./compression.ts";
import type { RouteGroup, ServerContext } from "./context.ts";
import { isEmpty, openDatabase } from "./db.ts";
import type { MailAnnouncer } from "./outbox.ts";
import { redactUrl } from "./redact.ts";
import { appLinksRoutes } from "./routes/appLinks.ts";
import { authRoutes } from "./routes/auth.ts";
import { bundlesRoutes } from "./routes/bundles.ts";
import { categoriesRoutes } from "./routes/categories.ts";
import { coursesRoutes } from "./routes/courses.ts";
import { forumRoutes } from "./routes/forum.ts";
import { lessonPagesRoutes } from "./routes/lessonPages.ts";
import { installLessonVideos } from "./routes/lessonVideos.ts";
import { installLearningTestControls, myCoursesRoutes } from "./routes/myCourses.ts";
import { pagesRoutes } from "./routes/pages.ts";
import { registrationRoutes } from "./routes/registration.ts";
import { schoolSiteRoutes } from "./routes/schoolSite.ts";
import { settingsRoutes } from "./routes/settings.ts";
import { installTestControls, normalisePath } from "./routes/testControls.ts";
import { uploadsRoutes } from "./routes/uploads.ts";
import { watchHistoryRoutes } from "./routes/watchHistory.ts";
import { builtAppPolicy, DEFAULT_APP_ORIGINS, installSecurityHeaders } from "./security.ts";
import { seedDatabase } from "./seed.ts";

export interface ServerOptions {
  dbFile: string;
  testMode: boolean;
  /** The built app, served with index.html for its own routes. */
  distDir?: string;
  /** The origin written into media addresses; by default the one each request came to. */
  publicBaseUrl?: string;
  /** Logs warnings and errors; start-up is the caller's to announce. */
  logWarnings?: boolean;
  /** Also logs one line per request (tokens and passwords masked). */
  verbose?: boolean;
  /** The purchase pages' last path segment, as the app was built with. */
  purchaseSegment?: string;
  /** Origins besides its own that the app may call the server from (see security.ts). */
  appOrigins?: readonly string[];
  /** Shows each e-mail the school "sends" (registration codes, reset links). */
  announceMail?: MailAnnouncer;
}

const ROUTE_GROUPS: RouteGroup[] = [
  settingsRoutes,
  authRoutes,
  coursesRoutes,
  myCoursesRoutes,
  categoriesRoutes,
  bundlesRoutes,
  pagesRoutes,
  uploadsRoutes,
  registrationRoutes,
  schoolSiteRoutes,
  forumRoutes,
  lessonPagesRoutes,
  watchHistoryRoutes,
  appLinksRoutes,
];

const ASSETS = fileURLToPath(new URL("./assets/", import.meta.url));
const SERVER_PATHS = /^\/(api|uploads|pages|__test|app_settings_api)(\/|$)/;
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:[0-9]{1,5})?$/i;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? "";
  return `${request.protocol ?? "http"}://${HOST.test(host) ? host : "127.0.0.1"}`;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const fresh = !existsSync(options.dbFile);
  const db = openDatabase(options.dbFile);
  if (fresh || isEmpty(db)) seedDatabase(db);

  const app = Fastify({
    logger:
      options.logWarnings || options.verbose ? { level: options.verbose ? "info" : "warn" } : false,
    // Fastify's own request logs take two lines and carry the raw address: one line of ours instead.
    logController: new LogController({ disableRequestLogging: true }),
    // The app puts a second slash after the host ("//api/..."); route on the single-slash form.
    rewriteUrl: (req) => (req.url ?? "/").replace(/^\/{2,}/, "/"),
    routerOptions: { ignoreTrailingSlash: true },
    // A body of the wrong kind is refused, never converted.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.addHook("onClose", async () => db.close());
  if (options.verbose) {
    app.addHook("onResponse", async (request, reply) => {
      request.log.info(
        `${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  const publicBase = options.publicBaseUrl?.replace(/\/+$/, "");
  const context: ServerContext = {
    db,
    signIns: new AttemptLimiter(),
    codeGuesses: new AttemptLimiter(CODE_GUESS_LIMITS),
    codeSends: new AttemptLimiter(CODE_SEND_LIMITS),
    origin: (request) => publicBase ?? requestOrigin(request),
    purchaseSegment: resolvePurchaseSegment(options.purchaseSegment),
    announceMail: options.announceMail,
  };

  // An answer never carries what went wrong inside: the database's words stay in the log.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ status: "failed", message: "Server error" });
    }
    // Fastify's own refusals of a malformed request say only what was wrong with it.
    return reply.code(status).send({ status: "failed", message: error.message });
  });

  const distDir =
    options.distDir && existsSync(options.distDir) ? resolve(options.distDir) : undefined;
  installSecurityHeaders(app, {
    appPolicy: distDir === undefined ? undefined : builtAppPolicy(distDir),
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    ownOrigin: requestOrigin,
  });

  await installCompression(app);
  await app.register(formbody);
  await app.register(multipart, {
    attachFieldsToBody: true,
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10 },
  });
  if (options.testMode) {
    installTestControls(app, context);
    installLearningTestControls(app, context);
  }

  for (const group of ROUTE_GROUPS) await app.register(group, context);
  await installLessonVideos(app, options.testMode);
  await app.register(fastifyStatic, {
    root: `${ASSETS}lesson_files`,
    prefix: "/uploads/lesson_files/",
    decorateReply: false,
    index: false,
  });

  if (distDir) await serveBuiltApp(app, distDir);

  app.setNotFoundHandler(async (request, reply) => {
    const path = normalisePath(request.url);
    if (request.method === "GET" && !SERVER_PATHS.test(path)) {
      if (distDir) return reply.sendFile("index.html");
      if (path === "/") {
        return reply
          .header("content-type", "text/html; charset=utf-8")
          .send(
            '<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>مدرسة نيرفال</title><p>خادم مدرسة نيرفال يعمل. ابنِ التطبيق بالأمر <code dir="ltr">npm run build</code> ليظهر هنا.</p></html>',
          );
      }
    }
    return reply.code(404).send({ status: "failed", message: "Not found" });
  });

  return app;
}
