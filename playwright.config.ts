import { defineConfig, devices } from "@playwright/test";

const port = Number(process.env.E2E_PORT || 4173);
// Its own port, so a development API left running by `npm start` does not stand in for the test one.
const apiPort = Number(process.env.E2E_API_PORT || 8788);
const apiEnv: Record<string, string> = { DEV_API_PORT: String(apiPort) };
const signingKey = process.env.DEV_SIGNING_KEY || process.env.VITE_REQUEST_SIGNING_KEY;
if (signingKey) apiEnv.DEV_SIGNING_KEY = signingKey;
const chromium = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  // Small anti-aliasing differences between Chromium builds must not fail a layout baseline.
  expect: { timeout: 10_000, toHaveScreenshot: { maxDiffPixelRatio: 0.01, animations: "disabled" } },
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: [
    {
      command: "node --import tsx dev-api/main.ts",
      env: apiEnv,
      url: `http://127.0.0.1:${apiPort}/__dev/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve_build.mjs`,
      env: { PORT: String(port), DEV_API_PORT: String(apiPort) },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
