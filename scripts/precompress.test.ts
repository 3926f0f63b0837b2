/*
 * Runs the compression step on real files in a fresh temporary folder and checks which copies land
 * beside them. Two tests call precompressFile on one file directly; the others go through the
 * plugin's writeBundle hook, which chooses the files itself. `build` keeps its folder in the
 * shared `folder` variable, where the clean-up after a test finds it, so a second call within one
 * test would leave the first folder behind.
 */
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { precompress, precompressFile } from "./precompress.ts";

let folder = "";
afterEach(() => {
  if (folder !== "") rmSync(folder, { recursive: true, force: true });
  folder = "";
});

/** A build folder holding the given files. */
function build(files: Record<string, string | Buffer>): string {
  folder = mkdtempSync(join(tmpdir(), "precompress-"));
  for (const [name, body] of Object.entries(files)) {
    // Joining ".." gives the file's parent: "assets/deep/page.css" needs assets/deep first, while
    // a top-level name gives the folder itself, which `recursive` accepts as already there.
    mkdirSync(join(folder, name, ".."), { recursive: true });
    writeFileSync(join(folder, name), body);
  }
  return folder;
}

/** The plugin's writeBundle hook, called as the bundler would. */
async function writeBundle(dir: string | undefined): Promise<void> {
  const hook = precompress().writeBundle as unknown as {
    handler: (this: unknown, options: { dir?: string }) => Promise<void>;
  };
  // The handler relies on `error` not returning, so this one throws, and the async handler turns
  // that into a rejected promise.
  const context = {
    error: (message: string) => {
      throw new Error(message);
    },
  };
  await hook.handler.call(context, { dir });
}

/**
 * Repetitive on purpose: both copies must come out smaller than the source, or precompressFile
 * would write none.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};`;

describe("precompressed copies of the build", () => {
  it("writes brotli and gzip copies that unpack to the file", async () => {
    const dir = build({ "assets/index.js": SCRIPT });
    await precompressFile(join(dir, "assets/index.js"));
    expect(brotliDecompressSync(readFileSync(join(dir, "assets/index.js.br"))).toString()).toBe(
      SCRIPT,
    );
    expect(gunzipSync(readFileSync(join(dir, "assets/index.js.gz"))).toString()).toBe(SCRIPT);
  });

  it("writes no copy that would be larger than the file", async () => {
    // Random bytes hardly shrink and both formats add framing of their own, so the results exceed
    // 64 bytes.
    const dir = build({ "noise.txt": randomBytes(64) });
    await precompressFile(join(dir, "noise.txt"));
    expect(existsSync(join(dir, "noise.txt.br"))).toBe(false);
    expect(existsSync(join(dir, "noise.txt.gz"))).toBe(false);
  });

  it("compresses the text files of every folder of the build, and no pictures", async () => {
    // The picture's text would shrink well, so its extension alone keeps it from getting copies.
    const dir = build({
      "index.html": `<!doctype html><p>${"مرحبا ".repeat(50)}</p>`,
      "assets/deep/page.css": `p { color: red; }\n`.repeat(40),
      "assets/picture.png": "png ".repeat(100),
    });
    await writeBundle(dir);
    expect(existsSync(join(dir, "index.html.br"))).toBe(true);
    expect(existsSync(join(dir, "assets/deep/page.css.gz"))).toBe(true);
    expect(existsSync(join(dir, "assets/picture.png.br"))).toBe(false);
  });

  it("fails the build when the build has no output folder", async () => {
    await expect(writeBundle(undefined)).rejects.toThrow(/needs the build's output folder/);
  });
});
