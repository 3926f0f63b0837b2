// `npm run bench [name ...]`: runs every bench/*.bench.ts (or those named), one
// after the other, each in a process of its own. Figures only, nothing asserted.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const benchFolder = fileURLToPath(new URL(".", import.meta.url));
const all = readdirSync(benchFolder)
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
const wanted = process.argv.slice(2).map((name) => name.replace(/(\.bench)?(\.ts)?$/, ".bench.ts"));
const unknown = wanted.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`No such bench: ${unknown.join(", ")}. There are: ${all.join(", ")}`);
  process.exit(1);
}

let failed = 0;
for (const name of wanted.length > 0 ? wanted : all) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(process.execPath, ["--import", "tsx", name], {
    cwd: benchFolder,
    stdio: "inherit",
  });
  if (result.status !== 0) {
    failed += 1;
    console.error(`✗ ${name} failed (exit code ${result.status ?? result.signal})`);
  }
}
process.exit(failed > 0 ? 1 : 0);
