// Every check, in order: lint and format, types, unit and component suites, browser suites.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

function run(label, cmd, args, env = {}) {
  console.log(`\n── ${label} ──`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n✗ ${label} failed`);
    process.exit(r.status ?? 1);
  }
}

const chromium = ensureChromium();
run("biome", "npx", ["biome", "check", "."]);
run("types", "npx", ["tsc", "-p", "tsconfig.json"]);
run("vitest", "npx", ["vitest", "run"]);
run("playwright", "node", ["scripts/e2e.mjs"], { CHROMIUM_PATH: chromium });
// The production build the browser suites ran on: what loads before the first screen stays small.
run("first-screen size", "node", ["scripts/bundle_size.mjs"]);
console.log("\n✓ every check passed");
