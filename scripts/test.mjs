// `npm test`: every check in order, stopping at the first that fails.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * Taken from this script's own address, one folder up, so the steps run at the project root
 * whatever folder npm test was called from.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

const steps = [
  { name: "typecheck", command: "npm", args: ["run", "typecheck"] },
  { name: "lint", command: "npm", args: ["run", "lint"] },
  { name: "unit, store and server tests", command: "npx", args: ["vitest", "run"] },
  { name: "end-to-end tests", command: process.execPath, args: ["scripts/e2e.mjs"] },
];

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

for (const [index, step] of steps.entries()) {
  const label = `[${index + 1}/${steps.length}] ${step.name}`;
  console.log(`\n▶ ${label}`);
  const stepStarted = Date.now();
  // The call blocks until the step has ended, so steps never overlap. On Windows npm and npx are
  // command scripts, which only a shell can start.
  const result = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  // The status is null when the step could not start or a signal ended it, and null counts as a
  // failure here too.
  if (result.status !== 0) {
    const why = result.error ? result.error.message : `exit code ${result.status ?? result.signal}`;
    console.error(`\n✗ ${label} failed (${why}) after ${seconds(stepStarted)}`);
    console.error(`npm test: FAILED at ${step.name}`);
    // Null becomes 1, so a step that never started still ends npm test with a failing code.
    process.exit(result.status || 1);
  }
  console.log(`✓ ${label} passed in ${seconds(stepStarted)}`);
}

console.log(`\nnpm test: all ${steps.length} steps passed in ${seconds(started)}`);
