// Ionic's app element fetches a few small chunks of its own (taps, the back
// key, keyboard and focus handling) once the browser is first idle after the
// shell appears. Named in index.html as module preloads, they arrive with the
// page instead, so a connection lost at that moment cannot leave the back key
// unhandled.
import type { Plugin } from "vite";

const ION_APP = /@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;

export function ionicStartUpChunks(): Plugin {
  return {
    name: "ionic-start-up-chunks",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const ionApp = [...this.getModuleIds()].find((id) => ION_APP.test(id));
        const wanted = new Set(
          ionApp === undefined ? [] : (this.getModuleInfo(ionApp)?.dynamicallyImportedIds ?? []),
        );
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
        const links = files
          .map((file) => `    <link rel="modulepreload" crossorigin href="/${file}">`)
          .join("\n");
        page.source = page.source.replace("  </head>", `${links}\n  </head>`);
      },
    },
  };
}
