// The controls in src/ui/ionic/ are declared again outside @ionic/react's one
// module, the way @ionic/react itself declares them. After an Ionic upgrade a
// copy could silently lose an event, or name a module Ionic no longer ships:
// the build compares each copy with the installed @ionic/react and @ionic/core
// and fails, naming what differs.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** A name imported from one of Ionic's component modules. */
interface Imported {
  readonly module: string;
  readonly name: string;
}

/** One `createComponent({...})` call, its names resolved through the file's imports. */
interface Declared {
  readonly tagName: string;
  readonly elementClass: Imported | undefined;
  readonly defineCustomElement: Imported | undefined;
  readonly events: ReadonlyMap<string, string>;
}

const COMPONENT_IMPORT =
  /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/core\/components\/(ion-[\w-]+)\.js["']/g;
const CREATE_COMPONENT = /createComponent\(\{([\s\S]*?)\}\)/g;
const ROUTING_COMPONENT = /createRoutingComponent\(\s*["'](ion-[\w-]+)["']\s*,\s*([\w$]+)\s*\)/g;
const EVENT = /(\w+)\s*:\s*["'](\w+)["']/g;
// An overlay wrapper (modal.ts) keeps @ionic/react's own component and fetches its element's module.
const FETCHED_ELEMENT = /import\(\s*["']@ionic\/core\/components\/(ion-[\w-]+)\.js["']\s*\)/g;

/** Each local name the file imports from Ionic's component modules, with what it names there. */
function componentImports(source: string): Map<string, Imported> {
  const names = new Map<string, Imported>();
  for (const [, list = "", module = ""] of source.matchAll(COMPONENT_IMPORT)) {
    for (const entry of list.split(",")) {
      const [name, local = name] = entry.trim().split(/\s+as\s+/);
      if (name !== undefined && name !== "" && local !== undefined) {
        names.set(local, { module, name });
      }
    }
  }
  return names;
}

const field = (body: string, name: string): string | undefined =>
  new RegExp(`${name}\\s*:\\s*["']?([\\w$-]+)`).exec(body)?.[1];

/** Every component the source declares with `createComponent`. */
export function declaredComponents(source: string): Declared[] {
  const imports = componentImports(source);
  return [...source.matchAll(CREATE_COMPONENT)].flatMap(([, body = ""]) => {
    const tagName = field(body, "tagName");
    if (tagName === undefined) return [];
    const events = /events\s*:\s*\{([^}]*)\}/.exec(body)?.[1] ?? "";
    return [
      {
        tagName,
        elementClass: imports.get(field(body, "elementClass") ?? ""),
        defineCustomElement: imports.get(field(body, "defineCustomElement") ?? ""),
        events: new Map(
          [...events.matchAll(EVENT)].map(([, prop = "", event = ""]) => [prop, event]),
        ),
      },
    ];
  });
}

/** What the installed Ionic is read from; a file that is not there reads as undefined. */
export interface InstalledIonic {
  /** @ionic/react's built module. */
  readonly react: string;
  /** The type declarations of one of @ionic/core's component modules ("ion-card"). */
  readonly componentTypes: (module: string) => string | undefined;
}

const show = (events: ReadonlyMap<string, string>) =>
  JSON.stringify(Object.fromEntries([...events].sort(([a], [b]) => a.localeCompare(b))));

/** What differs between the wrappers (by file) and the installed Ionic; empty when nothing. */
export function wrapperMismatches(
  wrappers: ReadonlyMap<string, string>,
  ionic: InstalledIonic,
): string[] {
  const theirs = new Map(declaredComponents(ionic.react).map((c) => [c.tagName, c]));
  const reactImports = componentImports(ionic.react);
  const routing = new Map(
    [...ionic.react.matchAll(ROUTING_COMPONENT)].map(([, tag = "", local = ""]) => [
      tag,
      reactImports.get(local),
    ]),
  );
  const problems: string[] = [];
  for (const [file, source] of wrappers) {
    const components = declaredComponents(source);
    const fetched = [...source.matchAll(FETCHED_ELEMENT)].map(([, module = ""]) => module);
    for (const module of fetched) {
      const types = ionic.componentTypes(module);
      if (types === undefined) {
        problems.push(`${file}: @ionic/core has no module components/${module}.js`);
      } else if (!/export const defineCustomElement\b/.test(types)) {
        problems.push(
          `${file}: @ionic/core's components/${module}.js exports no defineCustomElement`,
        );
      }
    }
    if (components.length === 0 && fetched.length === 0)
      problems.push(`${file}: declares no component with createComponent`);
    for (const mine of components) {
      const where = `${file}: ${mine.tagName}`;
      const { elementClass, defineCustomElement } = mine;
      if (elementClass === undefined || defineCustomElement === undefined) {
        problems.push(
          `${where}: its element class and defineCustomElement must be imported from @ionic/core/components`,
        );
        continue;
      }
      if (
        defineCustomElement.name !== "defineCustomElement" ||
        defineCustomElement.module !== elementClass.module
      ) {
        problems.push(`${where}: defineCustomElement must come from ${elementClass.module}.js`);
      }
      const types = ionic.componentTypes(elementClass.module);
      if (types === undefined) {
        problems.push(`${where}: @ionic/core has no module components/${elementClass.module}.js`);
        continue;
      }
      for (const name of [elementClass.name, "defineCustomElement"]) {
        if (!new RegExp(`export const ${name.replace(/\$/g, "\\$")}\\b`).test(types)) {
          problems.push(
            `${where}: @ionic/core's components/${elementClass.module}.js exports no ${name}`,
          );
        }
      }
      const reference = theirs.get(mine.tagName);
      const routed = routing.get(mine.tagName);
      if (reference !== undefined) {
        const same =
          reference.elementClass?.module === elementClass.module &&
          reference.elementClass.name === elementClass.name;
        if (!same) {
          problems.push(
            `${where}: @ionic/react takes it from ${reference.elementClass?.module}.js as ${reference.elementClass?.name}`,
          );
        }
        if (show(reference.events) !== show(mine.events)) {
          problems.push(
            `${where}: its events ${show(mine.events)} differ from @ionic/react's ${show(reference.events)}`,
          );
        }
      } else if (routed !== undefined) {
        // @ionic/react adds routerLink to these; the copy is the plain element, which has no events.
        if (routed.module !== elementClass.module || routed.name !== elementClass.name) {
          problems.push(
            `${where}: @ionic/react takes it from ${routed.module}.js as ${routed.name}`,
          );
        }
        if (mine.events.size > 0) {
          problems.push(`${where}: @ionic/react gives it no events, the copy ${show(mine.events)}`);
        }
      } else {
        problems.push(`${where}: @ionic/react declares no such component`);
      }
    }
  }
  return problems;
}

/** The installed Ionic, as the build resolves it. */
export function installedIonic(): InstalledIonic {
  const require = createRequire(import.meta.url);
  const core = dirname(require.resolve("@ionic/core/package.json"));
  const react = join(dirname(require.resolve("@ionic/react/package.json")), "dist", "index.js");
  return {
    react: readFileSync(react, "utf8"),
    componentTypes: (module) => {
      const file = join(core, "components", `${module}.d.ts`);
      return existsSync(file) ? readFileSync(file, "utf8") : undefined;
    },
  };
}

const WRAPPERS = fileURLToPath(new URL("../src/ui/ionic/", import.meta.url));

/** The wrappers' sources by file name. */
export function readWrappers(folder = WRAPPERS): Map<string, string> {
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
      .map((name) => [name, readFileSync(join(folder, name), "utf8")]),
  );
}

export function ionicWrappers(): Plugin {
  return {
    name: "ionic-wrappers",
    apply: "build",
    buildStart() {
      const problems = wrapperMismatches(readWrappers(), installedIonic());
      if (problems.length > 0) {
        this.error(
          `The Ionic wrappers in src/ui/ionic/ no longer match the installed Ionic:\n${problems.join("\n")}`,
        );
      }
    },
  };
}
