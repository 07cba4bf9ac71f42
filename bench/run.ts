// `npm run bench`: runs every bench/*.bench.ts in turn, each in a fresh Node process so one
// benchmark's heap cannot slow the next. Pass names to run only some: `npm run bench -- wallet`.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";

const here = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

if (files.length === 0) {
  console.error("No benchmark matched.");
  process.exit(1);
}

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync(
    process.execPath,
    ["--expose-gc", "--import", path.join(here, "resolve_ts.ts"), path.join(here, file)],
    { stdio: "inherit" },
  );
  if (run.status !== 0) {
    failed++;
    console.error(`${file} failed (${run.status ?? run.signal})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
