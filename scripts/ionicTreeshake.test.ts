/*
 * Checks that Ionic's tree-shaking options still match the installed Ionic, and that a mismatch is
 * reported. The cases read the installed package, so an upgrade that renames the functions or
 * moves the components shows up here. Failures are made by altering that text or the module ids
 * given to `treeshakeAnchorsMissing`, which returns its complaints as a list.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { ionicTreeshake, treeshakeAnchorsMissing } from "./ionicTreeshake.ts";

const require = createRequire(import.meta.url);
/**
 * The same file that `ionicTreeshakeCheck` reads during a build, found from the package's
 * package.json.
 */
const installedReact = () =>
  readFileSync(
    join(dirname(require.resolve("@ionic/react/package.json")), "dist", "index.js"),
    "utf8",
  );
const ionApp = () => require.resolve("@ionic/core/components/ion-app.js");

describe("Ionic's tree-shaking options", () => {
  it("name what the installed Ionic has", () => {
    expect(treeshakeAnchorsMissing(installedReact(), [ionApp()])).toEqual([]);
  });

  it.each([
    ["ion-app", "/x/node_modules/@ionic/core/components/ion-app.js", true],
    ["a Windows path", "C:\\x\\node_modules\\@ionic\\core\\components\\ion-select.js", true],
    ["a shared chunk", "/x/node_modules/@ionic/core/components/p-D0YpjgON.js", false],
    ["the component index", "/x/node_modules/@ionic/core/components/index.js", false],
  ])("mark %s free of side effects: %s", (_, id, marked) => {
    // The rule must match the `ion-` files alone: a shared chunk marked free of side effects could
    // lose code that has to run on loading.
    expect(ionicTreeshake.moduleSideEffects[0]?.test.test(id)).toBe(marked);
  });

  // Each case breaks one input and keeps the other as installed, so the message comes from that
  // change.
  it.each([
    [
      "@ionic/react renamed a function",
      () =>
        treeshakeAnchorsMissing(installedReact().replaceAll("createForwardRef", "makeRef"), [
          ionApp(),
        ]),
      /no longer makes its components with createForwardRef/,
    ],
    [
      "Ionic's components moved",
      () =>
        treeshakeAnchorsMissing(installedReact(), [
          "/x/node_modules/@ionic/core/dist/esm/ion-app.entry.js",
        ]),
      /no module of the build is one of @ionic\/core\/components/,
    ],
  ])("fail the build when %s", (_, check, message) => {
    expect(check().join("\n")).toMatch(message);
  });
});
