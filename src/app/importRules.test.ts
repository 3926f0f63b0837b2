// The house rules of src/: shared layers never import a subsystem or the root,
// a subsystem reaches another only through the files that one offers it, and no
// import circle exists. Read from the source, so a new file is held to them too.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Layers every subsystem draws with; none of them imports a subsystem or `app/`. */
const sharedLayers = ["ui", "models", "platform", "routing", "lessons", "theme", "assets"];
const subsystems = ["account", "catalogue", "learning", "forum", "shell", "offline"];

/** What a subsystem offers the others: its tab pages, the stores they read, widgets they embed. */
const offered: Record<string, readonly string[]> = {
  account: [
    "account/AccountScreen.tsx",
    "account/AuthScreenHomePage.tsx",
    "account/LoginScreen.tsx",
    "account/Auth.ts",
    "account/SignInForm.tsx",
  ],
  catalogue: [
    "catalogue/HomeScreen.tsx",
    "catalogue/MyWishlistScreen.tsx",
    "catalogue/FilterWidget.tsx",
    "catalogue/SearchWidget.tsx",
    "catalogue/Categories.ts",
    "catalogue/Courses.ts",
    "catalogue/Bundles.ts",
    "catalogue/purchaseScript.ts",
  ],
  learning: ["learning/MyCoursesScreen.tsx"],
  forum: ["forum/ForumTabWidget.tsx"],
  offline: ["offline/lessonDownloads.ts", "offline/LessonDownloadProgress.tsx"],
  shell: [],
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const specifier =
  /(?:import|export)[^"';]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;

/** Every file of src/ (tests aside) with the src/ files it imports, paths relative to src/. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    const targets: string[] = [];
    for (const match of readFileSync(file, "utf8").matchAll(specifier)) {
      const spec = match[1] ?? match[2] ?? match[3];
      if (spec === undefined || !spec.startsWith(".")) continue;
      const target = relative(srcRoot, resolve(dirname(file), spec.replace(/[?#].*$/, "")));
      if (!target.startsWith("..")) targets.push(target);
    }
    graph.set(relative(srcRoot, file), targets);
  }
  return graph;
}

const folderOf = (path: string) => (path.includes("/") ? path.slice(0, path.indexOf("/")) : "");

/** The strongly connected groups of more than one file, or a file importing itself. */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** The files a file loads before it runs (static imports only), with the packages among them. */
function staticImports(file: string): { files: string[]; packages: string[] } {
  const files: string[] = [];
  const packages: string[] = [];
  const text = readFileSync(join(srcRoot, file), "utf8");
  for (const match of text.matchAll(
    /(?:import|export)(?:\s+type)?[^"';()]*?from\s*["']([^"']+)["']|import\s+["']([^"']+)["']/g,
  )) {
    if (/^(?:import|export)\s+type\b/.test(match[0])) continue;
    const spec = match[1] ?? match[2];
    if (spec === undefined) continue;
    if (spec.startsWith("."))
      files.push(relative(srcRoot, resolve(dirname(join(srcRoot, file)), spec)));
    else packages.push(spec);
  }
  return { files, packages };
}

describe("the start-up screen's code", () => {
  // It draws while the shell's code arrives: Ionic (about 100 kB) must not come with it.
  it("pulls in no Ionic package through its static imports", () => {
    const seen = new Set<string>();
    const ionicBy: string[] = [];
    const visit = (file: string) => {
      if (seen.has(file) || !/\.tsx?$/.test(file)) return;
      seen.add(file);
      const { files, packages } = staticImports(file);
      if (packages.some((name) => name.startsWith("@ionic/"))) ionicBy.push(file);
      for (const next of files) visit(next);
    };
    visit("main.tsx");
    expect(ionicBy).toEqual([]);
  });
});

describe("the layout of src/", () => {
  const graph = importGraph();
  const edges = [...graph].flatMap(([from, targets]) => targets.map((to) => ({ from, to })));

  it("has no import running from a shared layer up into a subsystem or the root", () => {
    const upward = edges.filter(
      ({ from, to }) =>
        sharedLayers.includes(folderOf(from)) &&
        (subsystems.includes(folderOf(to)) || folderOf(to) === "app"),
    );
    expect(upward).toEqual([]);
  });

  it("keeps the lesson viewers below the shared drawing layers", () => {
    const intoLessons = edges.filter(
      ({ from, to }) =>
        folderOf(to) === "lessons" &&
        ["ui", "models", "platform", "routing"].includes(folderOf(from)),
    );
    expect(intoLessons).toEqual([]);
  });

  it("lets a subsystem reach another only through what that one offers", () => {
    const reaching = edges.filter(({ from, to }) => {
      const source = folderOf(from);
      const target = folderOf(to);
      return (
        subsystems.includes(source) &&
        subsystems.includes(target) &&
        source !== target &&
        !(offered[target] ?? []).includes(to)
      );
    });
    expect(reaching).toEqual([]);
  });

  it("lets no subsystem import the root", () => {
    expect(
      edges.filter(({ from, to }) => subsystems.includes(folderOf(from)) && folderOf(to) === "app"),
    ).toEqual([]);
  });

  it("has no import circle", () => {
    expect(circles(graph)).toEqual([]);
  });

  it("keeps only the entry point at the root of src/", () => {
    const loose = [...graph.keys()].filter((file) => folderOf(file) === "");
    expect(loose.sort()).toEqual(["main.tsx", "vite-env.d.ts"]);
  });
});
