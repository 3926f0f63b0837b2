/*
 * Checks the plugin that splits the ionicons module into one module per icon, by parsing the
 * installed icons and calling the plugin's two hooks directly, without a bundler. The main test
 * follows an import's path: the barrel name resolves to an internal id, loading that id gives
 * re-export lines, and the id in such a line is resolved and loaded in turn. The failure cases
 * expect a throw for an icons module that yields no icons and for an unknown icon.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { ioniconsPerIcon, parseIcons } from "./ioniconsPerIcon.ts";

const installedIcons = () => {
  const file = createRequire(import.meta.url).resolve("ionicons/icons");
  return readFileSync(file.replace(/index\.js$/, "index.mjs"), "utf8");
};

type Hook = (this: unknown, id: string) => unknown;

/** The plugin's hooks, called as the bundler would. */
function hooks() {
  const plugin = ioniconsPerIcon();
  // The hooks get only `error` as their context; it throws, so a failing load stops there and
  // toThrow sees the message.
  const context = {
    error: (message: string) => {
      throw new Error(message);
    },
  };
  return {
    resolve: (id: string) => (plugin.resolveId as Hook).call(context, id) as string | null,
    load: (id: string) => (plugin.load as Hook).call(context, id) as { code: string } | null,
  };
}

describe("one module per icon", () => {
  it("reads every icon of the installed ionicons", () => {
    const icons = parseIcons(installedIcons());
    expect(icons.size).toBeGreaterThan(1000);
    expect(icons.get("arrowForward")).toMatch(/^"data:image\/svg\+xml;utf8,<svg/);
  });

  it("gives the icons module as re-exports and each icon as a module of its own", () => {
    const { resolve, load } = hooks();
    const barrel = resolve("ionicons/icons");
    expect(barrel).not.toBeNull();
    const reexports = load(barrel ?? "")?.code ?? "";
    const line = reexports.split("\n").find((text) => text.includes("{ arrowForward }"));
    expect(line).toBeDefined();
    // The plugin writes the id with JSON.stringify, which escapes its leading NUL character;
    // JSON.parse restores the id that the hooks compare.
    const icon = JSON.parse(/from (".*");/.exec(line ?? "")?.[1] ?? '""') as string;
    expect(resolve(icon)).toBe(icon);
    expect(load(icon)?.code).toMatch(/^export const arrowForward = "data:image\/svg\+xml/);
    expect(resolve("react")).toBeNull();
  });

  it.each([
    ["declares its icons another way", 'export var arrowForward = "data:x";'],
    ["is minified onto one line", 'export const a = "data:x"; export const b = "data:y";'],
    ["is empty", ""],
  ])("fails the build when the icons module %s", (_, source) => {
    expect(() => parseIcons(source)).toThrow(/no icons found/);
  });

  it("fails the build for an icon ionicons does not have", () => {
    const { resolve, load } = hooks();
    load(resolve("ionicons/icons") ?? "");
    expect(() => load("\0ionicon:noSuchIcon")).toThrow(/has no icon noSuchIcon/);
  });
});
