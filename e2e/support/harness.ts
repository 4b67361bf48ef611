// Test-only entries (the *_harness files beside the specs) are bundled on their own with Vite and run
// in a blank page served on the application's origin, so they share its storage and its request
// rules without anything of theirs in the production bundle.
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build, type Rollup } from "vite";

const routeTableStub = "\0harness-route-table";

/** The entry bundled as one script; a harness brings its own routes, so the application's screens stay out. */
export async function bundleHarness(entry: URL): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: "silent",
    mode: "production",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    plugins: [
      {
        name: "harness-without-route-table",
        enforce: "pre",
        resolveId(source, importer) {
          if (source === "./app_routes" && importer?.endsWith("app_navigator.ts")) return routeTableStub;
          return null;
        },
        load(id) {
          return id === routeTableStub ? "export function buildAppRoutes() { return []; }" : null;
        },
      },
    ],
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(entry), formats: ["iife"], name: "harnessBundle" },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("harness bundle missing");
  return chunk.code;
}

export const BLANK_PAGE = "<!doctype html><html><body></body></html>";

/** Opens `path` on the application's origin as the page `html` and runs the bundled harness in it. */
export async function openHarnessPage(
  page: Page,
  path: string,
  code: string,
  html = BLANK_PAGE,
): Promise<void> {
  await page.route(`**${path}`, (route) => route.fulfill({ contentType: "text/html", body: html }));
  await page.goto(path);
  await page.addScriptTag({ content: code });
}
