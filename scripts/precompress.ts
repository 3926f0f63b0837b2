import { readdirSync, statSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

// Text formats only: pictures, fonts and videos are compressed already.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".svg",
  ".json",
  ".webmanifest",
  ".txt",
  ".xml",
  ".map",
  ".wasm",
  ".bcmap",
]);

export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Writes `<file>.br` and `<file>.gz` beside a file, each only where it is smaller. */
export async function precompressFile(path: string): Promise<void> {
  const source = await readFile(path);
  const [brotli, gzipped] = await Promise.all([
    brotliAsync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([
    brotli.length < source.length && writeFile(`${path}.br`, brotli),
    gzipped.length < source.length && writeFile(`${path}.gz`, gzipped),
  ]);
}

/**
 * After the build is written, compresses its text files once, at the highest
 * levels, so the server sends them without compressing on every request.
 */
export function precompress(): Plugin {
  return {
    name: "precompress",
    apply: "build",
    writeBundle: {
      sequential: true,
      order: "post",
      async handler(options) {
        // Without a folder (a build written to one file) there is nothing it could serve.
        if (options.dir === undefined) this.error("precompress needs the build's output folder");
        const texts = filesUnder(options.dir).filter((path) => COMPRESSIBLE.has(extname(path)));
        await Promise.all(texts.map(precompressFile));
      },
    },
  };
}
