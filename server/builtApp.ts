import { relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

// Vite names the files under assets/ after their content: a new build gets new
// names, so browsers may keep these for a year; everything else is revalidated.
const HASHED_FOLDER = `assets${sep}`;
export const LONG_CACHE = "public, max-age=31536000, immutable";
export const NO_CACHE = "no-cache";

/**
 * Serves a Vite build from `root`, with its precompressed Brotli and gzip files
 * when the browser takes them and long cache lifetimes for hashed files only.
 */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    index: "index.html",
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders(response, path) {
      const hashed = relative(root, path).startsWith(HASHED_FOLDER);
      response.setHeader("cache-control", hashed ? LONG_CACHE : NO_CACHE);
    },
  });
}
