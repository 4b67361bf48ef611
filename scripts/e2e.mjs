// Builds the production bundle pointed at the local development API (development mode: its settings
// and its signing key), then runs the browser suites.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";
import { developmentBuildEnv } from "./dev_env.mjs";

const chromium = ensureChromium();
const env = { ...process.env, ...developmentBuildEnv(), CHROMIUM_PATH: chromium };
const build = spawnSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"], {
  stdio: "inherit",
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const args = ["playwright", "test", ...process.argv.slice(2)];
const r = spawnSync("npx", args, { stdio: "inherit", env });
process.exit(r.status ?? 1);
