// @ionic/react imports every component and does not say that importing one
// does nothing by itself; saying so for Ionic's component modules leaves out
// the components the app never uses (the end-to-end tests open every one used).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const COMPONENT_MODULE = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export const ionicTreeshake = {
  moduleSideEffects: [{ test: COMPONENT_MODULE, sideEffects: false }],
  // Its navigation stack wrapper is made without a pure mark, so ion-nav
  // would load with the first screen though the app never shows one.
  manualPureFunctions: ["createReactComponent", "createForwardRef"],
};

/**
 * What the options above name that the installed Ionic no longer has: each
 * would leave the options doing nothing, and every component in the first screen.
 */
export function treeshakeAnchorsMissing(ionicReact: string, moduleIds: Iterable<string>): string[] {
  const missing = ionicTreeshake.manualPureFunctions
    .filter((name) => !new RegExp(`(?:const|function) ${name}\\b`).test(ionicReact))
    .map((name) => `@ionic/react no longer makes its components with ${name}`);
  if (![...moduleIds].some((id) => COMPONENT_MODULE.test(id))) {
    missing.push("no module of the build is one of @ionic/core/components/ion-*.js");
  }
  return missing;
}

/** Fails the build when the options above no longer name anything in the installed Ionic. */
export function ionicTreeshakeCheck(): Plugin {
  return {
    name: "ionic-treeshake-check",
    apply: "build",
    buildEnd(error) {
      if (error !== undefined) return;
      const require = createRequire(import.meta.url);
      const ionicReact = join(
        dirname(require.resolve("@ionic/react/package.json")),
        "dist",
        "index.js",
      );
      const missing = treeshakeAnchorsMissing(
        readFileSync(ionicReact, "utf8"),
        this.getModuleIds(),
      );
      if (missing.length > 0) {
        this.error(`Ionic's tree-shaking options name what is gone:\n${missing.join("\n")}`);
      }
    },
  };
}
