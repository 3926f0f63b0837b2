/*
 * Checks the font build step from the text of a unicode range to the file written. Ranges are
 * expanded to characters first, then one real face is re-encoded from the installed package, and
 * last, made-up packages show which error stops the build. Whatever is written goes to temporary
 * folders, listed as they are made and removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ARABIC_BLOCK, charactersOf, writeFace } from "./almaraiWoff2.ts";

/**
 * Finds the package through its package.json, wherever Node resolves it from this file.
 */
const installed = () =>
  dirname(createRequire(import.meta.url).resolve("@fontsource/almarai/package.json"));

const folders: string[] = [];
const folder = () => {
  const made = mkdtempSync(join(tmpdir(), "almarai-woff2-"));
  folders.push(made);
  return made;
};
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

/** A package folder with the given unicode ranges and no font files. */
function fakePackage(ranges: Record<string, string> | undefined): string {
  const root = folder();
  mkdirSync(join(root, "files"));
  if (ranges !== undefined) writeFileSync(join(root, "unicode.json"), JSON.stringify(ranges));
  return root;
}

describe("the typeface as WOFF2", () => {
  it.each([
    ["U+0041-0043", "ABC"],
    ["U+0600,U+200C", "\u0600\u200c"],
    [" U+0061 , U+0062-0063 ", "abc"],
  ])("reads the unicode range %s", (range, characters) => {
    expect(charactersOf(range)).toBe(characters);
  });

  // The first lacks the "U+" prefix, and in the second X is not a hexadecimal digit.
  it.each(["0600-06FF", "U+06XX", ""])("fails on the unicode range %j", (range) => {
    expect(() => charactersOf(range)).toThrow(/Not a unicode range/);
  });

  it.each([
    ["a letter", "ب"],
    ["a letter with hamza", "ئ"],
    ["an Arabic-Indic digit", "٣"],
    ["an Eastern digit", "۴"],
    ["a diacritic", "\u064e"],
    ["the shadda", "\u0651"],
    ["the Arabic comma", "،"],
    ["the Arabic question mark", "؟"],
    ["the tatweel", "ـ"],
    ["the zero-width non-joiner", "\u200c"],
    ["the right-to-left mark", "\u200f"],
  ])("keeps %s in the Arabic faces", (_, character) => {
    expect(charactersOf(ARABIC_BLOCK)).toContain(character);
  });

  it("re-encodes a face of the installed package as WOFF2", async () => {
    const target = folder();
    await writeFace(installed(), "latin-400", target);
    const written = readFileSync(join(target, "latin-400.woff2"));
    // A WOFF2 file begins with these four characters.
    expect(written.subarray(0, 4).toString("latin1")).toBe("wOF2");
    const woff = readFileSync(join(installed(), "files", "almarai-latin-400-normal.woff"));
    expect(written.length).toBeLessThan(woff.length);
  });

  // The rows follow the order of writeFace's checks, each package getting past the check that
  // stopped the one before.
  it.each<[string, Record<string, string> | undefined, RegExp]>([
    ["no unicode.json", undefined, /has no unicode\.json/],
    ["no Arabic subset", { latin: "U+0041" }, /has no arabic subset/],
    ["no WOFF file for the face", { arabic: "U+0600" }, /has no files\/almarai-arabic-400/],
  ])("fails the build when the package has %s", async (_, ranges, message) => {
    await expect(writeFace(fakePackage(ranges), "arabic-400", folder())).rejects.toThrow(message);
  });
});
