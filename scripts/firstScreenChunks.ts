// The first screen came in some thirty responses, most of them smaller than
// their own headers: the shell, the tabs screen, its first page, their icons
// and style sheets, Ionic's start-up chunks and the dialogs the shell needs
// offline, each a file of its own. All are fetched while the start-up screen
// shows, so here they are one chunk (and one style sheet), fetched once.
// What the entry itself needs stays in the entry: the start-up screen draws
// before this chunk has come.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** The modules whose code the first screen waits for, beside their static imports. */
const FIRST_SCREEN = [
  /[\\/]src[\\/]app[\\/]AppShell\.tsx$/,
  /[\\/]src[\\/]shell[\\/]TabsScreen\.tsx$/,
  /[\\/]src[\\/]shell[\\/]HomPage3\.tsx$/,
  // The shell's watch on the connection shows these when it is lost.
  /@ionic[\\/]core[\\/]components[\\/]ion-alert\.js$/,
  /@ionic[\\/]core[\\/]components[\\/]ion-toast\.js$/,
];
// Ionic's app element fetches its own few chunks once the shell is up, and its
// router outlet its page transition.
const ION_START_UP = [
  /@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/,
  /@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/,
];

// @ionic/react imports every component of Ionic. Those the app declares itself
// (src/ui/ionic/, the overlays) load where the app's modules say, so they are
// not followed from there: else the first screen would hold later screens' controls.
const IONIC_REACT = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const APP_MODULE = /[\\/]src[\\/]/;
const IONIC_COMPONENT = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {
    isEntry: boolean;
    importedIds: readonly string[];
    importers: readonly string[];
    dynamicImporters: readonly string[];
    dynamicallyImportedIds: readonly string[];
  } | null;
}

function declaredByApp(graph: ModuleGraph, id: string): boolean {
  if (!IONIC_COMPONENT.test(id)) return false;
  const info = graph.getModuleInfo(id);
  return [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])].some((importer) =>
    APP_MODULE.test(importer),
  );
}

/** `roots` and every module they import statically, however deep. */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const waiting = [...roots];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    const imported = graph.getModuleInfo(id)?.importedIds ?? [];
    waiting.push(
      ...(IONIC_REACT.test(id) ? imported.filter((to) => !declaredByApp(graph, to)) : imported),
    );
  }
  return found;
}

/** The first screen's modules in one chunk; the page's icon inside the page. */
/** What the first screen's chunk holds: what `roots` import, but not what the entries do. */
export function firstScreenModules(
  graph: ModuleGraph,
  roots: readonly string[],
  entries: readonly string[],
): Set<string> {
  const startUp = staticClosure(graph, entries);
  return new Set([...staticClosure(graph, roots)].filter((id) => !startUp.has(id)));
}

export function firstScreenChunks(): Plugin[] {
  return [oneChunk(), iconInPage()];
}

// The browser asks for the page's icon, twice with nothing cached, while the
// first screen loads: written into the page, it is no response of its own.
function iconInPage(): Plugin {
  const link = '<link rel="icon" type="image/svg+xml" href="/favicon.svg" />';
  return {
    name: "first-screen-icon-in-page",
    apply: "build",
    transformIndexHtml(html) {
      if (!html.includes(link)) throw new Error(`index.html must name its icon as ${link}`);
      const icon = readFileSync(fileURLToPath(new URL("../public/favicon.svg", import.meta.url)));
      const data = `data:image/svg+xml;base64,${icon.toString("base64")}`;
      return html.replace(link, link.replace("/favicon.svg", data));
    },
  };
}

function oneChunk(): Plugin {
  let startUp = new Set<string>();
  let firstScreen = new Set<string>();
  return {
    name: "first-screen-chunks",
    apply: "build",
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // The entry's own modules stay in the entry, shared or not.
                  { name: "index", test: (id: string) => startUp.has(id), priority: 2 },
                  {
                    name: "first-screen",
                    test: (id: string) => firstScreen.has(id),
                    // What they import from the entry stays there.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    onLog(_level, log) {
      // The shell's dialogs are imported when first shown, and come with this chunk on purpose.
      const folded =
        log.code === "INEFFECTIVE_DYNAMIC_IMPORT" &&
        FIRST_SCREEN.some((pattern) => pattern.test(log.id ?? ""));
      return !folded;
    },
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const roots = FIRST_SCREEN.map((pattern) => {
        const id = ids.find((candidate) => pattern.test(candidate));
        if (id === undefined) this.error(`first-screen-chunks: no module matches ${pattern}`);
        return id;
      });
      const ionicChunks = ION_START_UP.flatMap((pattern) => {
        const id = ids.find((candidate) => pattern.test(candidate));
        const chunks =
          id === undefined ? [] : (this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
        if (chunks.length === 0) this.error(`first-screen-chunks: no chunks of ${pattern} found`);
        return chunks;
      });
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      startUp = staticClosure(this, entries);
      firstScreen = firstScreenModules(this, [...roots, ...ionicChunks], entries);
    },
  };
}
