import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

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
 * The gzip bytes of only what a built index.html names: its entry script, module
 * preloads and style sheets. Chunks loaded later, fonts and answers are left out,
 * which is why this is no measure of the first screen.
 */
export function htmlNamedBytes(outDir: string): number {
  const fileOf = (reference: string) =>
    join(outDir, decodeURIComponent(new URL(reference, "http://built.invalid/").pathname));
  let size = 0;
  for (const tag of scriptAndLinkTags(readFileSync(join(outDir, "index.html"), "utf8"))) {
    const rel = tag.get("rel");
    const named =
      (tag.get("type") === "module" && tag.get("src")) ||
      ((rel === "modulepreload" || rel === "stylesheet") && tag.get("href"));
    if (named) size += gzipSize(fileOf(named));
  }
  return size;
}
