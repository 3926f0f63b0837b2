/*
 * Checks which modules `firstScreenModules` puts in the first screen's chunk, on a small hand-made
 * module graph. `graph` turns lists of imports into the lookups in both directions that the code
 * reads. The result is worked out once, with the shell and the home page as roots and main.tsx as
 * the entry, and each case asks it about one module.
 */
import { describe, expect, it } from "vitest";
import { firstScreenModules, type ModuleGraph } from "./firstScreenChunks.ts";

const IONIC_REACT = "/app/node_modules/@ionic/react/dist/index.js";
const ion = (name: string) => `/app/node_modules/@ionic/core/components/ion-${name}.js`;
const src = (path: string) => `/app/src/${path}`;

/** A module graph from "importer → imported" lists; `dynamic` marks `import()`s. */
function graph(
  imports: Record<string, string[]>,
  dynamic: Record<string, string[]> = {},
): ModuleGraph {
  const ids = new Set([...Object.keys(imports), ...Object.values(imports).flat()]);
  // Turns the edges round: for ion-modal the dynamic edges give src/ui/ionic/modal.ts, an importer
  // under src/ that marks the modal as declared by the app.
  const importersOf = (id: string, edges: Record<string, string[]>) =>
    Object.entries(edges).flatMap(([from, to]) => (to.includes(id) ? [from] : []));
  return {
    getModuleIds: () => ids.values(),
    getModuleInfo: (id) => ({
      isEntry: id === src("main.tsx"),
      importedIds: imports[id] ?? [],
      importers: importersOf(id, imports),
      dynamicImporters: importersOf(id, dynamic),
      dynamicallyImportedIds: dynamic[id] ?? [],
    }),
  };
}

describe("the first screen's chunk", () => {
  // IONIC_REACT imports four controls, but select, refresher and modal also have an importer under
  // src/, so they are not followed from there. The refresher still gets in by way of HomPage3 and
  // refresher.ts. Select's wrapper is reached from CoursesScreen, which is no root, so it stays
  // out, and so does the modal. React is reached from the shell but also from main.tsx, so it is
  // taken out again.
  const modules = graph(
    {
      [src("main.tsx")]: ["/app/node_modules/react/index.js", src("app/App.tsx")],
      [src("app/AppShell.tsx")]: [IONIC_REACT, "/app/node_modules/react/index.js"],
      [src("shell/HomPage3.tsx")]: [src("ui/useRequest.ts"), src("ui/ionic/refresher.ts")],
      [src("catalogue/CoursesScreen.tsx")]: [src("ui/useRequest.ts"), src("ui/ionic/select.ts")],
      [src("ui/ionic/select.ts")]: [ion("select")],
      [src("ui/ionic/refresher.ts")]: [ion("refresher")],
      [IONIC_REACT]: [ion("content"), ion("select"), ion("refresher"), ion("modal")],
    },
    { [src("ui/ionic/modal.ts")]: [ion("modal")] },
  );
  const folded = firstScreenModules(
    modules,
    [src("app/AppShell.tsx"), src("shell/HomPage3.tsx")],
    [src("main.tsx")],
  );

  it.each([
    ["a module it shares with later screens", src("ui/useRequest.ts"), true],
    ["a control used only through @ionic/react", ion("content"), true],
    ["a control of the app's own wrapper that it uses", ion("refresher"), true],
    ["a control of the app's own wrapper that only later screens use", ion("select"), false],
    ["the modal, which the app's wrapper fetches when needed", ion("modal"), false],
    ["what the entry imports", "/app/node_modules/react/index.js", false],
    ["a later screen", src("catalogue/CoursesScreen.tsx"), false],
  ])("%s (%s) is in it: %s", (_case, id, expected) => {
    expect(folded.has(id)).toBe(expected);
  });
});
