// The school's typeface as WOFF2, re-encoded at build time from the package's
// WOFF files: about a quarter smaller than those (the package's own WOFF2
// files are larger still). The Latin faces keep every character they hold; the
// Arabic ones keep the Arabic block, which holds every letter, digit, diacritic
// and punctuation mark of a school text, and the joiners and direction marks
// (the package's range adds extended and presentation forms that no typed
// text needs; a rare Persian or Urdu letter falls back to the system's face).
// fonts.css says the same ranges. The style sheet names the files through the
// "almarai-woff2/" alias.
import { randomUUID } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

const FACES = ["arabic-400", "arabic-700", "latin-400", "latin-700"] as const;
export type Face = (typeof FACES)[number];
export const ARABIC_BLOCK = "U+0600-06FF,U+200C-200F,U+FD3E-FD3F,U+FDF2,U+FDFA";

const packageRoot = () =>
  dirname(createRequire(import.meta.url).resolve("@fontsource/almarai/package.json"));

/** Every character of a CSS unicode-range list such as "U+0600-06FF,U+200C". */
export function charactersOf(unicodeRange: string): string {
  let text = "";
  for (const part of unicodeRange.split(",")) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match?.[1] === undefined) throw new Error(`Not a unicode range: ${part}`);
    const first = Number.parseInt(match[1], 16);
    const last = match[2] === undefined ? first : Number.parseInt(match[2], 16);
    for (let point = first; point <= last; point++) text += String.fromCodePoint(point);
  }
  return text;
}

/** Writes `<face>.woff2` into `folder` from the package at `root`. */
export async function writeFace(root: string, face: Face, folder: string): Promise<void> {
  const [subset] = face.split("-") as [string];
  const rangesFile = join(root, "unicode.json");
  if (!existsSync(rangesFile)) throw new Error("@fontsource/almarai has no unicode.json");
  const ranges = JSON.parse(readFileSync(rangesFile, "utf8")) as Record<string, string>;
  const packaged = ranges[subset];
  if (packaged === undefined) throw new Error(`@fontsource/almarai has no ${subset} subset`);
  const range = subset === "arabic" ? ARABIC_BLOCK : packaged;
  const woff = join(root, "files", `almarai-${face}-normal.woff`);
  if (!existsSync(woff))
    throw new Error(`@fontsource/almarai has no files/almarai-${face}-normal.woff`);
  const source = readFileSync(woff);
  // The Arabic faces carry the space and the no-break space too.
  const woff2 = await subsetFont(source, `${charactersOf(range)} \u00a0`, {
    targetFormat: "woff2",
  });
  const target = join(folder, `${face}.woff2`);
  // Written whole or not at all, so a build cut short leaves no broken file;
  // the part file is this build's own, since the end-to-end run starts
  // several builds at once and each may write the same face.
  const part = `${target}.${process.pid}-${randomUUID()}.part`;
  writeFileSync(part, woff2);
  renameSync(part, target);
}

export function almaraiWoff2(): Plugin {
  return {
    name: "almarai-woff2",
    async config() {
      const root = packageRoot();
      const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
        version: string;
      };
      const projectRoot = fileURLToPath(new URL("..", import.meta.url));
      const folder = join(
        projectRoot,
        "node_modules",
        ".cache",
        `almarai-woff2-${version}-arabic-block`,
      );
      mkdirSync(folder, { recursive: true });
      for (const face of FACES) {
        if (!existsSync(join(folder, `${face}.woff2`))) await writeFace(root, face, folder);
      }
      return { resolve: { alias: { "almarai-woff2": folder } } };
    },
  };
}
