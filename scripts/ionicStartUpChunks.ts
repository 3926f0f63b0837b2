// Ionic's app element fetches a few small chunks of its own (taps, the back
// key, keyboard and focus handling) once the browser is first idle after the
// shell appears. Named in index.html as module preloads, they arrive with the
// page instead, so a connection lost at that moment cannot leave the back key
// unhandled.
import type { Plugin } from "vite";

const ION_APP = /@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;

/** Where index.html wants the links: the line holding it is replaced, with its indent. */
export const START_UP_CHUNKS_PLACEHOLDER = "<!-- ionic-start-up-chunks -->";
const PLACEHOLDER_LINE = /^([ \t]*)<!-- ionic-start-up-chunks -->[ \t]*$/m;

/** The page with a module preload link for each file in place of the placeholder. */
export function withStartUpChunks(page: string, files: readonly string[]): string {
  const line = PLACEHOLDER_LINE.exec(page);
  if (line === null) {
    throw new Error(`index.html has no line "${START_UP_CHUNKS_PLACEHOLDER}" for ion-app's chunks`);
  }
  const indent = line[1] ?? "";
  const links = files
    .map((file) => `${indent}<link rel="modulepreload" crossorigin href="/${file}">`)
    .join("\n");
  return page.slice(0, line.index) + links + page.slice(line.index + line[0].length);
}

export function ionicStartUpChunks(): Plugin {
  return {
    name: "ionic-start-up-chunks",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const ionApp = [...this.getModuleIds()].find((id) => ION_APP.test(id));
        if (ionApp === undefined) this.error("ion-app is not part of the build");
        const wanted = new Set(this.getModuleInfo(ionApp)?.dynamicallyImportedIds ?? []);
        const files = Object.values(bundle).flatMap((output) =>
          output.type === "chunk" &&
          output.facadeModuleId !== null &&
          wanted.has(output.facadeModuleId)
            ? [output.fileName]
            : [],
        );
        const page = bundle["index.html"];
        if (page?.type !== "asset" || typeof page.source !== "string") {
          this.error("index.html is not in the bundle");
        }
        if (files.length === 0) this.error("ion-app's own chunks were not found");
        try {
          page.source = withStartUpChunks(page.source, files);
        } catch (error) {
          this.error((error as Error).message);
        }
      },
    },
  };
}
