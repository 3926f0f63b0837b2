// Ionicons keeps every icon in one module, so each icon a later screen uses
// would load with the first screen. Here "ionicons/icons" becomes a list of
// re-exports, one small module per icon, which the bundler places with the
// screens that use it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

const BARREL = "\0ionicons-per-icon";
const ICON = "\0ionicon:";
const DECLARATION = /^export const (\w+) = ("[^"\n]*");?$/gm;

/** Each icon's name and its value (a quoted data address), from the icons module's text. */
export function parseIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, value] of source.matchAll(DECLARATION)) {
    if (name !== undefined && value !== undefined) icons.set(name, value);
  }
  if (icons.size === 0) throw new Error("ionicons/icons: no icons found; has its format changed?");
  return icons;
}

function readIcons(): Map<string, string> {
  const file = createRequire(import.meta.url).resolve("ionicons/icons");
  return parseIcons(readFileSync(file.replace(/index\.js$/, "index.mjs"), "utf8"));
}

export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | undefined;
  const all = () => {
    icons ??= readIcons();
    return icons;
  };
  return {
    name: "ionicons-per-icon",
    apply: "build",
    enforce: "pre",
    resolveId(source) {
      if (source === "ionicons/icons") return BARREL;
      if (source.startsWith(ICON)) return source;
      return null;
    },
    load(id) {
      if (id === BARREL) {
        const code = [...all().keys()]
          .map((name) => `export { ${name} } from ${JSON.stringify(ICON + name)};`)
          .join("\n");
        return { code, moduleSideEffects: false };
      }
      if (!id.startsWith(ICON)) return null;
      const name = id.slice(ICON.length);
      const value = all().get(name);
      if (value === undefined) this.error(`ionicons/icons has no icon ${name}`);
      return { code: `export const ${name} = ${value};`, moduleSideEffects: false };
    },
  };
}
