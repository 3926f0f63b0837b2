import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import compress from "@fastify/compress";
import Fastify from "fastify";
import { buildServer } from "../../server/app.ts";
import { serveBuiltApp } from "../../server/builtApp.ts";

const HOST = "127.0.0.1";

export interface RunningServer {
  /** The origin with a trailing "/". */
  base: string;
  close(): Promise<void>;
}

/** A port nobody listens on now, so the app can be built for it before the server starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The stand-in school in test mode, over a fresh demo school, serving the built app. */
export async function startSchool(port: number, distDir: string): Promise<RunningServer> {
  const folder = mkdtempSync(join(tmpdir(), "nerval-bench-"));
  const app = await buildServer({ dbFile: join(folder, "school.db"), testMode: true, distDir });
  await app.listen({ host: HOST, port });
  return {
    base: `http://${HOST}:${port}/`,
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A built app alone, served by the school server's own static serving and compression. */
export async function startStatic(distDir: string): Promise<RunningServer> {
  const app = Fastify();
  await app.register(compress, { encodings: ["br", "gzip"] });
  await serveBuiltApp(app, distDir);
  app.setNotFoundHandler((_request, reply) => reply.sendFile("index.html"));
  await app.listen({ host: HOST, port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { base: `http://${HOST}:${port}/`, close: () => app.close() };
}
