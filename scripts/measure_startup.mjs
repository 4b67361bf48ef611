// Start-up timings of production builds against the development API, beside a blank HTML page served
// by the same kind of server in the same run: navigation start to the splash's first painted frame,
// and to the sign-in screen being interactive (the 1.8 s logo animation included). Each run measures
// the blank page and every build one after the other, at every CPU slow-down asked for (DevTools
// protocol throttling), so a busy machine weighs on all of them alike. Prints the medians; asserts
// nothing.
//
//   node scripts/measure_startup.mjs [--runs 9] [--no-build] [--cpu 1,4] [--dist label=DIR ...]
//
// Without --dist it builds (unless --no-build) and measures ./dist; several --dist compare builds.
// Ports: MEASURE_API_PORT, MEASURE_APP_PORT (the first build; build i is served 10 × i above it) and
// MEASURE_BLANK_PORT, by default 4300, 4301 and 4302, outside the browser suites' ranges.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, devices } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";
import { developmentBuildEnv } from "./dev_env.mjs";

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Number(option("--runs")) || 9;
const build = !args.includes("--no-build");
const cpuRates = (option("--cpu") ?? "1,4")
  .split(",")
  .map(Number)
  .filter((n) => n >= 1);
const builds = args
  .flatMap((a, i) => (a === "--dist" ? [args[i + 1]] : []))
  .map((spec) => {
    const at = spec.indexOf("=");
    return at > 0
      ? { label: spec.slice(0, at), dir: resolve(spec.slice(at + 1)) }
      : { label: spec, dir: resolve(spec) };
  });
const apiPort = Number(process.env.MEASURE_API_PORT || 4300);
const appPort = Number(process.env.MEASURE_APP_PORT || 4301);
const blankPort = Number(process.env.MEASURE_BLANK_PORT || 4302);

const executablePath = ensureChromium();
const env = { ...process.env, ...developmentBuildEnv() };

if (builds.length === 0) {
  if (build) {
    const r = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit", env });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  builds.push({ label: "application", dir: resolve("dist") });
}

const blankDir = mkdtempSync(join(tmpdir(), "measure-blank-"));
writeFileSync(
  join(blankDir, "index.html"),
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="UTF-8"><title>blank</title></head>' +
    '<body><div id="blank"></div></body></html>',
);

const children = [];
function start(command, commandArgs, extraEnv) {
  const child = spawn(command, commandArgs, {
    env: { ...env, ...extraEnv },
    stdio: ["ignore", "ignore", "inherit"],
  });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  rmSync(blankDir, { recursive: true, force: true });
}
process.on("exit", stopAll);
process.on("SIGINT", () => process.exit(130));
process.on("SIGTERM", () => process.exit(143));

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

start("node", ["--import", "tsx", "dev-api/main.ts"], { DEV_API_PORT: String(apiPort) });
const serve = (port, dir) =>
  start("node", ["scripts/serve_build.mjs"], {
    PORT: String(port),
    DEV_API_PORT: String(apiPort),
    DIST_DIR: dir,
  });
builds.forEach((b, i) => {
  b.url = `http://127.0.0.1:${appPort + 10 * i}/`;
  serve(appPort + 10 * i, b.dir);
});
serve(blankPort, blankDir);
await waitFor(`http://127.0.0.1:${apiPort}/__dev/health`);
for (const b of builds) await waitFor(b.url);
await waitFor(`http://127.0.0.1:${blankPort}/`);

// Marks, in ms since navigation start, the first frame after each element has appeared: a requestAnimationFrame
// callback runs just before the frame is drawn, a task queued from it runs once it has been.
const markers = () => {
  const marks = {};
  window.__startupMarks = marks;
  const afterFrame = (name) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks[name] ??= performance.now();
      }, 0),
    );
  const seen = new Set();
  const watch = {
    blank: () => document.getElementById("blank"),
    // The page's own first frame of the splash, or the application's.
    splash: () => document.querySelector('[data-screen="SplashScreen"] img, #startup-splash img'),
    signIn: () => {
      const layer = document.querySelector('.wayfin-layer[data-current="true"][data-location="/login"]');
      if (!layer || layer.hasAttribute("inert")) return null;
      return layer.querySelector('input, button, [data-screen="LoginScreen"]');
    },
  };
  const check = () => {
    for (const [name, find] of Object.entries(watch)) {
      if (!seen.has(name) && find()) {
        seen.add(name);
        afterFrame(name);
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-contentful-paint") marks.fcp ??= entry.startTime;
  }).observe({ type: "paint", buffered: true });
  document.addEventListener("DOMContentLoaded", check);
};

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});

async function measure(url, wanted, cpuRate) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    locale: "ar",
    timezoneId: "Asia/Damascus",
  });
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  }
  await page.addInitScript(markers);
  await page.goto(url);
  await page.waitForFunction((names) => names.every((n) => n in (window.__startupMarks ?? {})), wanted, {
    timeout: 60_000,
  });
  const marks = await page.evaluate(() => window.__startupMarks);
  await context.close();
  return marks;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const blankUrl = `http://127.0.0.1:${blankPort}/`;
const resetApi = () => fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: "POST" });
const results = new Map(
  cpuRates.map((rate) => [
    rate,
    { blank: [], builds: builds.map(() => ({ splash: [], fcp: [], signIn: [] })) },
  ]),
);

// One warm-up of each, not counted (the first launch of the engine's caches and the servers' files).
await measure(blankUrl, ["blank"], 1);
for (const b of builds) {
  await resetApi();
  await measure(b.url, ["splash", "signIn"], 1);
}
for (let i = 0; i < runs; i++) {
  for (const rate of cpuRates) {
    const r = results.get(rate);
    r.blank.push((await measure(blankUrl, ["blank"], rate)).blank);
    // The builds take turns at going first.
    for (let k = 0; k < builds.length; k++) {
      const index = (i + k) % builds.length;
      await resetApi();
      const marks = await measure(builds[index].url, ["splash", "signIn"], rate);
      const into = r.builds[index];
      into.splash.push(marks.splash);
      if (marks.fcp !== undefined) into.fcp.push(marks.fcp);
      into.signIn.push(marks.signIn);
    }
  }
}
await browser.close();

const fmt = (ms) => `${ms.toFixed(0)} ms`;
const row = (label, values) =>
  console.log(
    `  ${label.padEnd(40)} median ${fmt(median(values)).padStart(8)}   runs: ${values.map((v) => v.toFixed(0)).join(", ")}`,
  );
console.log(`\n${runs} runs each, cold browser context per run, Pixel 7 emulation, production builds`);
for (const rate of cpuRates) {
  const r = results.get(rate);
  const blank = median(r.blank);
  console.log(`\nCPU ${rate === 1 ? "not throttled" : `throttled ${rate}×`}`);
  row("blank page, first frame", r.blank);
  builds.forEach((b, index) => {
    const m = r.builds[index];
    console.log(` ${b.label} (${b.dir})`);
    row("splash, first frame", m.splash);
    if (m.fcp.length) row("first contentful paint", m.fcp);
    row("sign-in screen interactive", m.signIn);
    console.log(`  splash first frame / blank first frame      ${(median(m.splash) / blank).toFixed(2)}`);
    console.log(
      `  sign-in interactive minus the 1.8 s logo    ${fmt(median(m.signIn) - 1800)} (${((median(m.signIn) - 1800) / blank).toFixed(2)} × blank)`,
    );
  });
}
process.exit(0);
