// `npm run bench`: how much the first screen loads (gzip), against a stock
// Ionic tabs app built in the same run with the same packages. A figure only.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { writeBaselineApp } from "./baselineApp.ts";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const appOut = join(projectRoot, "bench/.out/app");
const baselineRoot = join(projectRoot, "bench/.baseline");
const baselineOut = join(projectRoot, "bench/.out/baseline");

interface FirstScreen {
  js: number;
  css: number;
}

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** The attributes of every `<script>` and `<link>` tag of an HTML text. */
function scriptAndLinkTags(html: string): Map<string, string>[] {
  return [...html.matchAll(/<(?:script|link)\b([^>]*)>/gi)].map(
    ([, attributes = ""]) =>
      new Map(
        [...attributes.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)].map(
          ([, name = "", double, single, bare]) => [
            name.toLowerCase(),
            double ?? single ?? bare ?? "",
          ],
        ),
      ),
  );
}

/**
 * The gzip bytes of what the built index.html loads before anything else: the
 * entry script, its module preloads and the style sheets. Lazy chunks are left out.
 */
function measureFirstScreen(outDir: string): FirstScreen {
  const fileOf = (reference: string) =>
    join(outDir, decodeURIComponent(new URL(reference, "http://built.invalid/").pathname));
  const size = { js: 0, css: 0 };
  for (const tag of scriptAndLinkTags(readFileSync(join(outDir, "index.html"), "utf8"))) {
    const rel = tag.get("rel");
    if (tag.get("type") === "module" && tag.get("src")) {
      size.js += gzipSize(fileOf(tag.get("src") ?? ""));
    } else if (rel === "modulepreload" && tag.get("href")) {
      size.js += gzipSize(fileOf(tag.get("href") ?? ""));
    } else if (rel === "stylesheet" && tag.get("href")) {
      size.css += gzipSize(fileOf(tag.get("href") ?? ""));
    }
  }
  return size;
}

await build({
  root: projectRoot,
  configFile: join(projectRoot, "vite.config.ts"),
  logLevel: "warn",
  build: { outDir: appOut, emptyOutDir: true },
});

writeBaselineApp(baselineRoot);
await build({
  root: baselineRoot,
  configFile: false,
  plugins: [react()],
  logLevel: "warn",
  // Untuned on purpose; the warning about its one big chunk would only be noise here.
  build: {
    outDir: baselineOut,
    emptyOutDir: true,
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
  },
});

const app = measureFirstScreen(appOut);
const baseline = measureFirstScreen(baselineOut);
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`.padStart(10);
const row = (name: string, { js, css }: FirstScreen) =>
  `${name.padEnd(10)}${kB(js)}${kB(css)}${kB(js + css)}`;

console.log("\nFirst screen, gzip level 9 (entry script, module preloads, style sheets)");
console.log(`${"".padEnd(10)}${"JS".padStart(10)}${"CSS".padStart(10)}${"total".padStart(10)}`);
console.log(row("app", app));
console.log(row("baseline", baseline));
console.log(
  `ratio app/baseline: ${((app.js + app.css) / (baseline.js + baseline.css)).toFixed(2)}`,
);
