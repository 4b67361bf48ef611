import { defineConfig, devices } from "@playwright/test";

import { apiPort, appPort, workerCount } from "./e2e/support/workers";

const signingKey = process.env.DEV_SIGNING_KEY || process.env.VITE_REQUEST_SIGNING_KEY;
const apiEnv = (index: number): Record<string, string> => ({
  DEV_API_PORT: String(apiPort(index)),
  ...(signingKey ? { DEV_SIGNING_KEY: signingKey } : {}),
});
const chromium = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

export default defineConfig({
  testDir: "e2e",
  // Every test resets its worker's development API, so tests of one file may run in different workers.
  fullyParallel: true,
  workers: workerCount,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  // Small anti-aliasing differences between Chromium builds must not fail a layout baseline.
  expect: { timeout: 10_000, toHaveScreenshot: { maxDiffPixelRatio: 0.01, animations: "disabled" } },
  use: {
    ...devices["Pixel 7"],
    // Each worker's own origin comes from the `test` of e2e/support/test.ts.
    baseURL: `http://127.0.0.1:${appPort(0)}`,
    locale: "ar",
    timezoneId: "Asia/Damascus",
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  // Its own ports, so a development API left running by `npm start` never stands in for a test one.
  webServer: Array.from({ length: workerCount }, (_, index) => [
    {
      command: "node --import tsx dev-api/main.ts",
      env: apiEnv(index),
      url: `http://127.0.0.1:${apiPort(index)}/__dev/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: "node scripts/serve_build.mjs",
      env: { PORT: String(appPort(index)), DEV_API_PORT: String(apiPort(index)) },
      url: `http://127.0.0.1:${appPort(index)}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ]).flat(),
});
