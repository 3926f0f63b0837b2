// `npm run native:sync`: builds the web app for VITE_BASE_URL and copies it,
// with the plugins, into android/ and ios/ (`cap sync`), whose app links then
// name the school's host. The Capacitor command
// line needs Node 22; on an older Node this command alone installs one from the
// npm registry's packaged Node builds into .native-node/ (ignored by git).
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { appLinksHostOf, writeAppLinksHost } from "./appLinksHost.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const NODE_VERSION = "22.24.0";
const nodeFolder = join(root, ".native-node");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) {
    const why = result.error ? result.error.message : `exit code ${result.status ?? result.signal}`;
    console.error(`native:sync: ${command} ${args.join(" ")} failed (${why})`);
    process.exit(result.status || 1);
  }
}

function output(command, args) {
  const result = spawnSync(command, args, { encoding: "utf8" });
  return result.status === 0 ? result.stdout.trim() : "";
}

/** A Node of major version 22 or later: this one, or the one in .native-node/. */
function capacitorNode() {
  if (Number(process.versions.node.split(".")[0]) >= 22) return process.execPath;
  const binary = join(
    nodeFolder,
    "node_modules",
    "node",
    "bin",
    process.platform === "win32" ? "node.exe" : "node",
  );
  if (output(binary, ["--version"]) !== `v${NODE_VERSION}`) {
    console.log(
      `native:sync: installing Node ${NODE_VERSION} into .native-node/ for the Capacitor command line`,
    );
    mkdirSync(nodeFolder, { recursive: true });
    // The `node` package fetches its platform's build in an install script,
    // which npm runs only for packages the project allows.
    writeFileSync(
      join(nodeFolder, "package.json"),
      `${JSON.stringify(
        { private: true, dependencies: { node: NODE_VERSION }, allowScripts: { node: true } },
        null,
        2,
      )}\n`,
    );
    run(npm, ["install", "--prefix", nodeFolder, "--no-package-lock", "--no-fund", "--no-audit"]);
  }
  if (!existsSync(binary)) {
    console.error(`native:sync: no Node ${NODE_VERSION} at ${binary}`);
    process.exit(1);
  }
  return binary;
}

const node = capacitorNode();
run(npm, ["run", "build"]);
// The stand-in school's plain-http address has no links to verify: the
// projects keep the host they name.
const host = appLinksHostOf(process.env.VITE_BASE_URL?.trim());
if (host !== undefined) writeAppLinksHost(root, host);
// Whatever the command line starts by the name `node` is this Node too.
const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ""}` };
run(node, [join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor"), "sync"], env);

// The build's gzip and brotli copies are for the school's web server; the
// phones read the files themselves, so the copies would only weigh on the app.
for (const copied of ["android/app/src/main/assets/public", "ios/App/App/public"]) {
  const folder = join(root, copied);
  for (const name of readdirSync(folder, { recursive: true, encoding: "utf8" })) {
    const original = name.replace(/\.(br|gz)$/, "");
    if (original !== name && existsSync(join(folder, original))) rmSync(join(folder, name));
  }
}
