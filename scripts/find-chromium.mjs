// Finds the Chromium the end-to-end tests drive. Playwright is always given an
// installed browser: no test downloads one.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
const debianPackages = ["chromium", "fonts-dejavu-core"];

const howToInstall =
  "No Chromium found. Install one (on Debian or Ubuntu: sudo apt-get install chromium fonts-dejavu-core) " +
  "or set CHROMIUM_PATH to a Chromium or Chrome executable.";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function searchPath() {
  const suffixes = process.platform === "win32" ? [".exe", ""] : [""];
  for (const dir of (process.env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of names) {
      for (const suffix of suffixes) {
        const candidate = join(dir, name + suffix);
        if (isExecutable(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

function installFromDebian() {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const steps = [
    ["apt-get", ["update"]],
    ["apt-get", ["install", "-y", "--no-install-recommends", ...debianPackages]],
  ];
  for (const [command, args] of steps) {
    console.error(`Installing Chromium: ${command} ${args.join(" ")}`);
    const result = spawnSync(command, args, { env, stdio: ["ignore", "inherit", "inherit"] });
    if (result.status !== 0) {
      throw new Error(`${command} ${args.join(" ")} failed. ${howToInstall}`);
    }
  }
}

/**
 * The path of a Chromium executable: CHROMIUM_PATH, else the first known name
 * on PATH; as root on Debian, installs Debian's chromium when none is found.
 * Throws an error that says how to install one otherwise.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable.`);
  }
  const found = searchPath();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync("/etc/debian_version")) {
    installFromDebian();
    const installed = searchPath();
    if (installed) return installed;
  }
  throw new Error(howToInstall);
}

// Run on its own, it prints the path (and installs Chromium where it may).
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
