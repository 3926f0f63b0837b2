// Runs `npm ci` before `npm start` when the installed packages are missing or
// older than the lock file; otherwise does nothing, so a second start is quick.
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

function modifiedAt(relativePath) {
  try {
    return statSync(join(root, relativePath)).mtimeMs;
  } catch {
    return undefined;
  }
}

// npm writes node_modules/.package-lock.json at the end of every install.
const installedAt = modifiedAt("node_modules/.package-lock.json");
const lockedAt = modifiedAt("package-lock.json");

if (installedAt === undefined || (lockedAt !== undefined && installedAt < lockedAt)) {
  console.log("Installing the packages of package-lock.json (npm ci)...");
  const result = spawnSync("npm", ["ci"], {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  if (result.status !== 0) {
    console.error("npm ci failed; the app cannot be built without its packages.");
    process.exit(result.status ?? 1);
  }
}
